import { describe, expect, it } from 'vitest';
import { downloadServer } from './downloadServer.testing';
import { createFileSystem } from './fileSystem';
import { createMemoryBackend } from './memoryBackend';
import { StorageFullError } from './types';

const body = new Uint8Array(300 * 1024).fill(7);
const { origin } = downloadServer({ '/whole': { body }, '/chunked': { body, mode: 'chunked' }, '/cut': { body, mode: 'cut' } });

function files() {
  const memory = createMemoryBackend();
  return { memory, fs: createFileSystem(memory.backend, (url, init) => fetch(url, init), origin) };
}

describe('file downloads', () => {
  it('keeps a whole 200 answer and reports progress up to the whole length, or -1 without one', async () => {
    const { fs } = files();
    for (const path of ['/whole', '/chunked']) {
      const reports: [number, number][] = [];
      const result = await fs.downloadFile({ fromUrl: path, toFile: '/documents/a/b.bin', headers: {}, progressDivider: 10, progress: (r, t) => reports.push([r, t]) });
      expect(result).toEqual({ statusCode: 200, bytesWritten: 300 * 1024 });
      expect((await fs.readBytes('/documents/a/b.bin')).length).toBe(300 * 1024);
      expect(reports.at(-1)).toEqual([300 * 1024, path === '/whole' ? 300 * 1024 : -1]);
    }
  });

  it('stores nothing for an error page, a body that breaks off, or a full device', async () => {
    const { fs, memory } = files();
    expect(await fs.downloadFile({ fromUrl: '/missing', toFile: '/documents/x', headers: {} })).toEqual({ statusCode: 404, bytesWritten: 0 });
    await expect(fs.downloadFile({ fromUrl: '/cut', toFile: '/documents/x', headers: {} })).rejects.toThrow('Network Error');
    memory.state.quotaBytes = 1000;
    await expect(fs.downloadFile({ fromUrl: '/whole', toFile: '/documents/x', headers: {} })).rejects.toBeInstanceOf(StorageFullError);
    await expect(fs.writeFile('/documents/y', new Uint8Array(2000))).rejects.toBeInstanceOf(StorageFullError);
    expect(await fs.exists('/documents/x')).toBe(false);
    expect(await fs.exists('/documents/y')).toBe(false);
  });

  it('refuses paths outside the documents folder', async () => {
    const { fs } = files();
    await expect(fs.writeFile('/etc/passwd', 'x')).rejects.toThrow('Outside the documents folder');
    for (const attempt of [fs.readFile('/documents/../etc/passwd', 'utf8'), fs.unlink('/'), fs.mkdir('/tmp/x'), fs.readBytes('/x')]) {
      await expect(attempt).rejects.toThrow('Outside the documents folder');
    }
  });
});
