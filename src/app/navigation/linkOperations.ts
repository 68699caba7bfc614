/**
 * Operations that no control calls but a link can run (`/op/<name>?…`). Each feature
 * registers its own from its folder; the link runs the operation itself, role routing
 * included, once a user is signed in.
 */
export type LinkOperation = (params: Record<string, string>) => void | Promise<void>;

const operations = new Map<string, LinkOperation>();

export function registerLinkOperation(name: string, run: LinkOperation): void {
  operations.set(name, run);
}

export function linkOperation(name: string): LinkOperation | undefined {
  return operations.get(name);
}

export function linkOperationNames(): string[] {
  return [...operations.keys()].sort();
}
