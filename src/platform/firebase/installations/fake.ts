/*
 * Answers id requests from memory: each request is logged first, then rejected with `failure` if
 * one is set, else given `id`.
 */
import { CallLog } from '../app/testing';
import type { InstallationsPort } from './port';

export class FakeInstallations implements InstallationsPort {
  id = 'fake-installation-id';
  failure: Error | undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  async getId(): Promise<string> {
    this.log.record('installations', 'getId');
    if (this.failure) throw this.failure;
    return this.id;
  }
}
