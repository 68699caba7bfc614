export const AppIdentity = {
  /** The name the root component is registered under. */
  name: 'MivraKestaraApp',
  displayName: 'Mivra Kestara App',
} as const;
