// Every test starts with fresh fakes of the platform layer.
import { beforeEach } from 'vitest';
import { installPlatform } from '../src/platform';
import { createFakePlatform } from '../src/platform/fake';

beforeEach(() => {
  installPlatform(createFakePlatform());
});
