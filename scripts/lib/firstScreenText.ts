import { readFileSync } from 'node:fs';
import path from 'node:path';
import zh from '../../src/i18n/zh';

const root = path.resolve(__dirname, '..', '..');

/** The screens of a first start: the intro, and the welcome screen it lies over. */
export const FIRST_SCREEN_FILES = [
  'src/screens/Onboarding/OnboardingScreen.tsx',
  'src/screens/Onboarding/IntroCarousel.tsx',
  'src/screens/Welcome/WelcomeScreen.tsx',
];

const KEY_LITERAL = /(['"`])([A-Za-z]+(?:\.[A-Za-z0-9]+)+)\1/g;

function chineseText(key: string): string | undefined {
  let value: unknown = zh;
  for (const part of key.split('.')) {
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, part)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[part];
  }
  return typeof value === 'string' ? value : undefined;
}

/** The translation keys that the first screens name, with their Chinese texts. */
export function firstScreenTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const file of FIRST_SCREEN_FILES) {
    const source = readFileSync(path.join(root, file), 'utf8');
    for (const [, , key] of source.matchAll(KEY_LITERAL)) {
      const text = chineseText(key);
      if (text !== undefined) {
        texts[key] = text;
      }
    }
  }
  return texts;
}
