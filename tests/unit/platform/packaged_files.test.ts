/*
 * Checks through a fake fetch, which records every requested path, that PackagedFiles uses up a
 * prefetched download on the first read and reports a missing file to the reader.
 */
import { describe, expect, it } from 'vitest';
import { PackagedFiles } from '../../../src/app/platform/packaged_files';

function countingFetch(answers: Record<string, Response | (() => Response)>) {
  const requested: string[] = [];
  const fetchFile = (async (input: URL | RequestInfo) => {
    const path = new URL(String(input)).pathname.slice(1);
    requested.push(path);
    const answer = answers[path];
    return typeof answer === 'function' ? answer() : (answer ?? new Response('', { status: 404 }));
  }) as typeof fetch;
  return { requested, fetchFile };
}

describe('packaged files read early', () => {
  it('a prefetched file is downloaded once and read from that download', async () => {
    // A function, because a Response body can be read only once and this test reads the file
    // twice.
    const { requested, fetchFile } = countingFetch({ 'assets/locales/fa_IR.json': () => new Response('{"a":"b"}') });
    const files = new PackagedFiles('http://app.test/', fetchFile);
    files.prefetchText(['assets/locales/fa_IR.json']);
    expect(await files.text('assets/locales/fa_IR.json')).toBe('{"a":"b"}');
    expect(requested).toEqual(['assets/locales/fa_IR.json']);
    // A second read is a fresh one, so a retry sees the file as it is now.
    await files.text('assets/locales/fa_IR.json');
    expect(requested).toHaveLength(2);
  });

  it('a missing prefetched file fails where it is read, not before', async () => {
    const { fetchFile } = countingFetch({});
    const files = new PackagedFiles('http://app.test/', fetchFile);
    files.prefetchText(['assets/locales/en_US.json']);
    // Gives the failed prefetch time to settle with nobody reading it; an unhandled rejection
    // would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(files.text('assets/locales/en_US.json')).rejects.toThrow(/missing \(404\)/);
  });
});
