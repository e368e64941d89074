export const TOURS_ACTIONS = {
  GET_SITE_DETAILS: 'tours/GET_SITE_DETAILS',
  GET_ALL_PATHS: 'tours/GET_ALL_PATHS',
} as const;

export type ToursActionType = (typeof TOURS_ACTIONS)[keyof typeof TOURS_ACTIONS];

const TOURS_ACTION_TYPES: ReadonlySet<string> = new Set(Object.values(TOURS_ACTIONS));

export function isToursActionType(type: unknown): type is ToursActionType {
  return typeof type === 'string' && TOURS_ACTION_TYPES.has(type);
}
