import { loadSettings, type Settings } from './config';

export interface DemoAccount {
  email: string;
  fullName: string;
  /** what the account shows off, for the start-up banner and the README */
  note: string;
}

/**
 * The demo officers, written first by the seed (ids 1 to 4). All of them share the password
 * of the DEMO_PASSWORD setting.
 */
export const demoAccounts: readonly DemoAccount[] = [
  {
    email: 'lanhdao@tesorin.example',
    fullName: 'Nguyễn Minh Quân',
    note: 'leader of the city inspectorate (top unit): chart permission, three positions',
  },
  {
    email: 'canbo@tesorin.example',
    fullName: 'Trần Thị Thu Hà',
    note: 'officer of a district inspectorate: no chart permission, one position',
  },
  {
    email: 'kiemnhiem@tesorin.example',
    fullName: 'Lê Hoàng Nam',
    note: 'ward officer with two positions, none of them the main one',
  },
  {
    email: 'quan3@tesorin.example',
    fullName: 'Phạm Thị Ngọc Lan',
    note: 'leader of a district inspectorate: chart permission, two positions',
  },
];

/** The demo password in force: the DEMO_PASSWORD setting, else its default. */
export const demoPassword = (settings: Pick<Settings, 'demoPassword'> = loadSettings()): string =>
  settings.demoPassword;

/**
 * Lines for the start-up banner. They say where the shared password is set, never the password
 * itself: a banner ends up in logs and screenshots.
 */
export function demoAccountLines(passwordSetIn: string): string[] {
  const width = Math.max(...demoAccounts.map((a) => a.email.length));
  return [
    `Demo accounts (their password is the DEMO_PASSWORD setting, ${passwordSetIn}):`,
    ...demoAccounts.map((a) => `  ${a.email.padEnd(width)}  ${a.fullName}: ${a.note}`),
  ];
}
