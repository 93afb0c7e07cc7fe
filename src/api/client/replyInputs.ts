import type { DefaultHeaderValues } from './headers';

/** What a query's reply can change with, besides its own variables. */
export type ReplyInput = 'language' | 'session' | 'experiments' | 'owner';

/**
 * What a client was built with, in a form that tells builds apart without holding a secret:
 * `owner` changes with each new access token, `session` with each new build of the stored
 * session (a session moved to another store keeps its id), and `build` with each rebuild that
 * changed none of them (an explicit ask-again: the recovery, the brand key arriving).
 */
export interface ReplyMarks {
  readonly build: number;
  readonly language: string;
  readonly session: { readonly id: string | undefined; readonly round: number };
  readonly experiments: string | undefined;
  readonly owner: number;
}

/** The reply inputs of each query that a provider keeps up to date. */
export const replyInputsOf = {
  restaurantConfiguration: ['language', 'session'],
  getMenu: ['language', 'session', 'experiments'],
  getPromotions: ['language', 'session', 'experiments'],
  getRewards: ['language', 'session', 'owner'],
  getUser: ['language', 'owner'],
} as const satisfies Record<string, readonly ReplyInput[]>;

export type KeptQuery = keyof typeof replyInputsOf;

/** The part of a client's marks that the reply of `query` depends on. */
export function replyKey(marks: ReplyMarks, query: KeptQuery): readonly unknown[] {
  return [marks.build, ...replyInputsOf[query].map((input) => marks[input])];
}

export function firstBuildMarks(values: DefaultHeaderValues): ReplyMarks {
  return { build: 0, language: values.languageCode, session: { id: values.sessionId, round: 0 }, experiments: values.experiments, owner: 0 };
}

/** Gives each client build its marks; one per container, it remembers the build before. */
export class ReplyMarker {
  private last: { readonly values: DefaultHeaderValues; readonly sessionBuild: unknown; readonly marks: ReplyMarks } | undefined;

  /** `sessionBuild` is the stored session's current build: a new one is a session renewed. */
  next(values: DefaultHeaderValues, sessionBuild: unknown): ReplyMarks {
    const last = this.last;
    let marks = firstBuildMarks(values);
    if (last !== undefined) {
      const before = last.marks;
      const renewed = last.sessionBuild !== sessionBuild;
      const tokenChanged = last.values.accessToken !== values.accessToken;
      const unchanged =
        !renewed &&
        !tokenChanged &&
        last.values.languageCode === values.languageCode &&
        last.values.sessionId === values.sessionId &&
        last.values.experiments === values.experiments;
      marks = {
        ...marks,
        build: before.build + (unchanged ? 1 : 0),
        session: { id: values.sessionId, round: before.session.round + (renewed || last.values.sessionId !== values.sessionId ? 1 : 0) },
        owner: before.owner + (tokenChanged ? 1 : 0),
      };
    }
    this.last = { values, sessionBuild, marks };
    return marks;
  }
}
