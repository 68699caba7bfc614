import { StorageFullError } from '../files/types';
import { ZipError, type ZipFailure } from './types';

export interface WorkerAnswer {
  id: number;
  ok: boolean;
  names?: string[];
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
