// Fakes of this facility, for tests only.
export { FakeFontLicenceTexts } from './fake';
