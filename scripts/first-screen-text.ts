// Prints the Chinese texts of the first screens, one a line, for scripts/subset-fonts.sh.
import { firstScreenTexts } from './lib/firstScreenText';

process.stdout.write(`${Object.values(firstScreenTexts()).join('\n')}\n`);
