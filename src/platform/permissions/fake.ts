import type {
  NotificationOption,
  PermissionKind,
  PermissionStatus,
  PermissionsService,
  Rationale,
} from './types';

export * from './types';

type Subject = PermissionKind | 'notifications';

const everything: Subject[] = ['location', 'camera', 'storage', 'notifications'];

const states = new Map<Subject, PermissionStatus>();
const answers = new Map<Subject, PermissionStatus>();
const requests: { kind: Subject; rationale?: Rationale; options?: NotificationOption[] }[] = [];
let settingsOpened = 0;

const stateOf = (subject: Subject) => states.get(subject) ?? 'granted';

function ask(subject: Subject): PermissionStatus {
  const now = stateOf(subject);
  // Only a permission not yet decided brings up the system's question.
  if (now === 'denied' && answers.has(subject)) {
    states.set(subject, answers.get(subject) as PermissionStatus);
  }
  return stateOf(subject);
}

export const permissions: PermissionsService = {
  async check(kind) {
    return stateOf(kind);
  },
  async request(kind, rationale) {
    requests.push({ kind, rationale });
    return ask(kind);
  },
  async checkNotifications() {
    return stateOf('notifications');
  },
  async requestNotifications(options) {
    requests.push({ kind: 'notifications', options });
    return ask('notifications');
  },
  async openSettings() {
    settingsOpened += 1;
  },
};

/**
 * Test controls. Every permission starts granted. `set` fixes what a check answers; a request of a
 * permission that is `denied` (not yet decided) turns it into what `answerRequests` gives, and
 * otherwise answers the state as it is.
 */
export const permissionsFake = {
  set(subject: Subject, status: PermissionStatus) {
    states.set(subject, status);
  },
  answerRequests(subject: Subject, status: PermissionStatus) {
    answers.set(subject, status);
  },
  /** Every request since the last reset, with its rationale or notification options. */
  requests,
  get settingsOpened() {
    return settingsOpened;
  },
  reset() {
    everything.forEach(subject => states.delete(subject));
    answers.clear();
    requests.length = 0;
    settingsOpened = 0;
  },
};
