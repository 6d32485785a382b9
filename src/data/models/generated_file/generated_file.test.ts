/*
 * Checks that marking a generated file as downloaded returns a changed copy.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../shared/json';
import { GeneratedFileSchema, GeneratedFiles } from './generated_file';
import { generatedFiles } from '../../../../sandbox/fixtures/generated_file';

describe('GeneratedFile.markAsDownloaded', () => {
  it('gives a downloaded copy and leaves the original as it was', () => {
    // The order of the fixtures matters: the first must be not yet downloaded and the second
    // already downloaded.
    const [fresh, done] = generatedFiles.map((f) => readRecord(GeneratedFileSchema, f));
    expect(GeneratedFiles.markAsDownloaded(fresh)).toEqual({ ...fresh, isDownloaded: true });
    // Fails if the flag were set on the object passed in.
    expect(fresh.isDownloaded).toBe(false);
    expect(GeneratedFiles.markAsDownloaded(done)).toEqual(done);
  });
});
