/**
 * Names the two environments and gives their prefixed text.
 */
export enum Environment {
  prod = 'prod',
  dev = 'dev',
}

export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}
