/** Application identity: the root component is registered with the platform under `name`. */
export const appIdentity = {
  name: 'tesorin',
  displayName: 'tesorin',
} as const;
