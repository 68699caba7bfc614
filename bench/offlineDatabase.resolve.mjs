// Resolves `.../platform/<capability>` to its in-process implementation, as the tests do.
export async function resolve(specifier, context, nextResolve) {
  if (/(^|\/)platform\/[a-zA-Z]+$/.test(specifier) && specifier.startsWith('.')) {
    return nextResolve(`${specifier}/index.testing.ts`, context);
  }
  return nextResolve(specifier, context);
}
