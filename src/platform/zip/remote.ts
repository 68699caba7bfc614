import { StorageFullError } from '../files/types';
import { ZipError, type PackageDownloadOptions, type ZipFailure } from './types';

export type WorkerRequest =
  | { id: number; kind: 'unzip'; archive: string; target: string; sha256: string | null }
  | { id: number; kind: 'download'; options: Omit<PackageDownloadOptions, 'progress' | 'unpacked'> & { withProgress: boolean; withUnpacked: boolean } };

export interface WorkerAnswer {
  id: number;
  ok: boolean;
  /** Bytes received and the whole length, while a download runs. */
  progress?: [number, number];
  /** The files written, before the checksum's verdict. */
  unpacked?: string[];
  names?: string[];
  statusCode?: number;
  name?: string;
  code?: string;
  message?: string;
}

/** The error a failed answer of the unpacking worker stands for. */
export function errorOf(answer: WorkerAnswer): Error {
  if (answer.name === 'StorageFullError' || answer.name === 'QuotaExceededError') return new StorageFullError();
  if (answer.name === 'ZipError') return new ZipError(answer.code as ZipFailure, answer.message ?? '');
  return new Error(answer.message ?? 'Unpacking failed');
}
