/*
 * Checks that the version file written by the build script can be read back by the app's parser,
 * and how that parser treats optional, numeric and wrong fields.
 */
import { describe, expect, it } from 'vitest';
import { versionFileText } from '../../scripts/version-file';
import { publishedVersionFromJson } from './app-update';

describe('the version file', () => {
  it('is written with the version and build number the build compiles in, and read back', () => {
    // The values are quoted twice because they stand for source text: '"12"' is the literal "12",
    // which lands in the file as the string 12.
    const text = versionFileText({ __APP_VERSION__: '"1.4.0"', __APP_BUILD_NUMBER__: '"12"' });
    expect(JSON.parse(text)).toEqual({ version: '1.4.0', buildNumber: '12' });
    expect(publishedVersionFromJson(JSON.parse(text))).toEqual({
      version: '1.4.0',
      buildNumber: '12',
      releaseNotes: '',
      minAppVersion: null,
    });
  });

  it.each([
    ['a numeric build number', { version: '1.0.0', buildNumber: 3 }, { buildNumber: '3' }],
    [
      'notes and a minimum',
      { version: '2.0.0', releaseNotes: 'New', minAppVersion: '1.5.0' },
      {
        releaseNotes: 'New',
        minAppVersion: '1.5.0',
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    // Matches only the listed fields, so defaults filled in for the others are not checked here.
    expect(publishedVersionFromJson(json)).toMatchObject(expected);
  });

  it.each([null, 'v1', {}, { version: '' }, { version: 1 }, { version: '1.0.0', buildNumber: [] }])(
    'voids %j',
    (json) => {
      expect(publishedVersionFromJson(json)).toBeNull();
    },
  );
});
