import { ConnectivityService } from '@/data/services/ConnectivityService';
import { LocalNotificationService } from '@/data/services/LocalNotificationService';
import { NotificationSettingsService } from '@/data/services/NotificationSettingsService';
import { replayTargets } from '@/data/services/replayTargets';
import { sessionLinks } from '@/data/services/sessionLinks';
import { TopBarService } from '@/data/services/TopBarService';
import { ChooseController } from '@/modules/choose/controllers/ChooseController';
import { ChooseModeController } from '@/modules/choose_mode/controllers/ChooseModeController';

/**
 * Tells the services that must not import the ones they call which classes those are: the
 * session finds the connection watcher, the reminders, their texts and the top bar's copy of the
 * student; the replay finds the home and the planet map while a page has them registered.
 * Start-up sets them before it registers anything; importing a file sets nothing.
 */
export function linkServices(): void {
  sessionLinks.connection = ConnectivityService;
  sessionLinks.reminders = LocalNotificationService;
  sessionLinks.reminderTexts = NotificationSettingsService;
  sessionLinks.topBar = TopBarService;
  replayTargets.home = ChooseModeController;
  replayTargets.planetMap = ChooseController;
}
