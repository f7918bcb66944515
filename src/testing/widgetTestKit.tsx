import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { container } from '@/core/di';
import { registerServices } from '@/startup/initServices';
import { AppRoutes, nav, type AppRoute } from '@/core/navigation';
import { DataEventsPresenter } from '@/core/widgets/DataEventsPresenter';
import { DialogHost } from '@/core/widgets/OverlayHosts';
import { Student } from '@/data/model/Student';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { ALL_BOXES, HiveStorageService } from '@/data/services/HiveStorageService';
import { TopBarService } from '@/data/services/TopBarService';
import type { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

/** Routes the shared views lead to, drawn as nothing: tests read the navigation stack. */
export const WIDGET_ROUTES: AppRoute[] = [
  AppRoutes.chooseMode,
  AppRoutes.choose,
  AppRoutes.noInternet,
  AppRoutes.store,
  AppRoutes.games,
  AppRoutes.profile,
  AppRoutes.lastAchievements,
  AppRoutes.leaderboard,
  AppRoutes.notifications,
  AppRoutes.logout,
  AppRoutes.friendsList,
  AppRoutes.tartel,
];

export function studentJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 2305,
    name: 'زياد فهد',
    birthDate: '2016-01-20',
    code: '58213046',
    type: 'BOY',
    isActive: true,
    score: 45,
    coins: 45,
    diamond: 2,
    profileImg: null,
    ...overrides,
  };
}

export interface WidgetKit {
  fakes: FakePorts;
  audio: FakeAudioPlayers;
  auth: AuthentcationService;
  connectivity: ConnectivityService;
  topBar: TopBarService;
  tasks: TaskProvider;
  /** Signs a student in as far as the views can tell, and gives the bar its copy. */
  signIn(overrides?: Record<string, unknown>, isClass?: boolean): Student;
}

/** Fakes, the six boxes and the services the shared views find, in start-up order. */
export async function setUpWidgets(): Promise<WidgetKit> {
  container.reset();
  nav.reset();
  nav.configure(WIDGET_ROUTES.map((name) => ({ name, component: () => null })));
  const fakes = installFakePorts();
  const audio = fakes.audio;
  for (const name of ALL_BOXES) await fakes.boxes.open(name);
  registerServices([
    DataEventsPresenter,
    AuthentcationService,
    HiveStorageService,
    TaskProvider,
    ConnectivityService,
    NotificationProvider,
    TopBarService,
  ]);
  const auth = container.find(AuthentcationService);
  const tasks = container.find(TaskProvider);
  const connectivity = container.find(ConnectivityService);
  const topBar = container.find(TopBarService);
  return {
    fakes,
    audio,
    auth,
    connectivity,
    topBar,
    tasks,
    signIn(overrides = {}, isClass = false) {
      const student = Student.fromJson(studentJson(overrides));
      runInAction(() => {
        auth.student = student;
        auth.isClassStudent = isClass;
      });
      topBar.updateStudentData(student);
      return student;
    },
  };
}

/** Draws a view with the dialog host beside it, as the root view does. */
export function renderWithDialogs(ui: ReactElement) {
  return render(
    <View style={{ flex: 1 }}>
      {ui}
      <DialogHost nav={nav} />
    </View>,
  );
}
