// The browser's start with a stored token: the page runs this module in place of its entry. The
// main stack's modules run in the same task as the entry and are handed over here, before the
// start-up, which waits for the stored token, asks for them.
import * as english from '../content/english';
import * as workshopQuestions from '../content/workshopQuestions';
import * as mainStack from '../navigation/MainStack';
import * as homeScreen from '../screens/Home/HomeScreen';
import { handOver } from './startModules';
import '../../index.web';

handOver({ mainStack, homeScreen, english, workshopQuestions });
