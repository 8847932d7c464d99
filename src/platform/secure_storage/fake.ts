import { FakePreferences } from '../preferences/fake';
import type { SecureStorage } from './types';

/** In memory only, so nothing a test stores outlives it. */
export class FakeSecureStorage extends FakePreferences implements SecureStorage {}
