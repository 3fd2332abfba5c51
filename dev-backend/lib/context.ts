import type { Router } from 'express';

import type { BackendConfig } from '../config';
import type { ContractViolation } from './contract-check';
import type { Store } from '../store';

export interface BackendContext {
  readonly store: Store;
  readonly config: BackendConfig;
  /** Console output of the stand-in (one-time codes and the like). */
  readonly log: (line: string) => void;
  /** Generated pictures under /uploads/, added by the families that own them. */
  readonly pictures: PictureResolver[];
  /** Differences from the API contract found since start, when the contract is checked. */
  readonly contractViolations: ContractViolation[];
}

/** Answers the SVG text for an /uploads/ path it knows, or null. */
export type PictureResolver = (path: string, store: Store) => string | null;

/** One API family: adds its routes to the router mounted at /api. */
export type ApiModule = (router: Router, ctx: BackendContext) => void;
