import { Image } from '@/platform/image/Picture';
import { runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/di';
import { registerServices } from '@/startup/initServices';
import { nav } from '@/core/navigation';
import { DialogHost } from '@/core/widgets/OverlayHosts';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { GameCard } from '@/core/widgets/GameCard';
import { Label } from '@/core/widgets/Label';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { NameTextField } from '@/core/widgets/NameTextField';
import { NetworkErrorView } from '@/core/widgets/NetworkErrorView';
import { NuhaAndZafirBackButton } from '@/core/widgets/NuhaAndZafirBackButton';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { SurahDecoratedFrame } from '@/core/widgets/SurahDecoratedFrame';
import { TaskCompletedDialog } from '@/core/widgets/TaskCompletedDialog';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { TopBarWidget } from '@/core/widgets/topbar/TopBarWidget';
import { TryAgainNetworkView } from '@/core/widgets/TryAgainNetworkView';
import { WrongDialog } from '@/core/widgets/WrongDialog';
import { Game } from '@/data/model/Game';
import { Student } from '@/data/model/Student';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { HiveStorageService } from '@/data/services/HiveStorageService';
import { LottieService } from '@/data/services/LottieService';
import { TopBarService } from '@/data/services/TopBarService';
import { CongratulationDialogsController } from '@/modules/congratulation_dialogs/controllers/CongratulationDialogsController';
import { CompleteSurahDialog } from '@/modules/congratulation_dialogs/views/CompleteSurahDialog';
import { WinCoinsDialog } from '@/modules/congratulation_dialogs/views/WinCoinsDialog';

/**
 * The services the shared views find. Start-up has registered the app's own already, and its
 * connection watcher would put the flag back as soon as the network answers; the page takes a
 * connection flag and a top bar of its own, which nothing else changes, and fetches nothing.
 */
function setUp(): void {
  container.delete(TopBarService);
  container.delete(ConnectivityService);
  registerServices([
    AuthentcationService,
    HiveStorageService,
    TaskProvider,
    ConnectivityService,
    NotificationProvider,
    TopBarService,
    LottieService,
    CongratulationDialogsController,
  ]);
  const auth = container.find(AuthentcationService);
  const topBar = container.find(TopBarService);
  const student = Student.fromJson({
    id: 2305,
    name: 'زياد فهد',
    birthDate: '2016-01-20',
    code: '58213046',
    type: 'BOY',
    isActive: true,
    score: 145,
    coins: 1250,
    diamond: 12,
    profileImg: null,
  });
  runInAction(() => {
    auth.student = student;
  });
  topBar.updateStudentData(student);
}

const game = (json: Record<string, unknown>) =>
  Game.fromJson({
    createdDate: '2023-08-01T08:00:00Z',
    isActive: true,
    gameUrl: '/web-games/letters-race',
    ...json,
  });

const GAMES_FOR_SALE = [
  game({
    id: 1,
    title: 'سباق الحروف',
    imageUrl: '/media/game-letters-race.png',
    noOfCoins: 30,
    noOfDiamond: 0,
    isOwned: true,
  }),
  game({
    id: 2,
    title: 'رحلة إلى القمر',
    imageUrl: '/media/game-moon-trip.png',
    noOfCoins: 50,
    noOfDiamond: 1,
    isOwned: false,
  }),
  game({
    id: 3,
    title: 'ألغاز الكواكب',
    imageUrl: '/media/game-planet-puzzles.png',
    noOfCoins: 0,
    noOfDiamond: 20,
    isOwned: false,
  }),
  game({
    id: 5,
    title: 'بناء المسجد خطوة بخطوة مع ظافر ولمار',
    imageUrl: '',
    noOfCoins: 80,
    noOfDiamond: 3,
  }),
];

const BOUGHT_GAMES = [
  game({ id: 1, title: 'سباق الحروف', imageUrl: '/media/game-letters-race.png', isOwned: true }),
  game({ id: 4, title: 'ذاكرة النجوم', imageUrl: null, isOwned: true }),
];

interface GalleryState {
  /** Draws the state; dialogs are opened by `open` over it. */
  render?: () => ReactNode;
  open?: () => void;
  connected?: boolean;
  background?: string;
  unread?: number | null;
}

function Bar({ isHome, hideFriends }: { isHome: boolean; hideFriends: boolean }) {
  const service = container.find(TopBarService);
  return (
    <TopBarWidget
      topBarService={service}
      isHome={isHome}
      hideFriends={hideFriends}
      title={isHome ? (container.find(AuthentcationService).student?.name ?? '') : ''}
    />
  );
}

function Cards({ games, canBuy, store }: { games: Game[]; canBuy: boolean[]; store: boolean }) {
  const { heightPercentage } = useSizing();
  return (
    <View style={[styles.cards, { paddingTop: heightPercentage(20) }]}>
      {games.map((g, index) => (
        <View key={g.id ?? index} style={{ marginHorizontal: 7.5 }}>
          <GameCard
            game={g}
            canBuy={canBuy[index]}
            showPrice={store}
            onBuy={() => undefined}
            onOpen={() => undefined}
          />
        </View>
      ))}
    </View>
  );
}

function Fields() {
  const [name] = useState(() => new TextEditingController('لمار'));
  const [reason] = useState(() => new TextEditingController(''));
  return (
    <ScrollView contentContainerStyle={styles.fields}>
      <View style={styles.backRow}>
        <NuhaAndZafirBackButton />
      </View>
      <Label
        text="الإنجازات السابقة في ترديد الآيات وتسميع القرآن وأحرف الهجاء كلها هنا"
        centered
        style={{ height: 44, width: '80%', alignSelf: 'center' }}
      />
      <SurahDecoratedFrame surahName="114" showBasmala />
      <NameTextField controller={name} hintText="الاسم" maxLength={15} />
      <View style={{ height: 12 }} />
      <NameTextField controller={reason} hintText="...السبب" multiline />
    </ScrollView>
  );
}

const STATES: Record<string, GalleryState> = {
  'topbar-home-self': {
    render: () => <Bar isHome hideFriends={false} />,
    unread: 3,
    background: 'images/background_planet.png',
  },
  'topbar-home-class': {
    render: () => <Bar isHome hideFriends />,
    unread: 0,
    background: 'images/background_blue.png',
  },
  'topbar-home-offline': {
    render: () => <Bar isHome hideFriends={false} />,
    connected: false,
    background: 'images/background_planet.png',
  },
  'topbar-map-online': {
    render: () => <Bar isHome={false} hideFriends={false} />,
    background: 'images/background.png',
  },
  'topbar-map-offline': {
    render: () => <Bar isHome={false} hideFriends={false} />,
    connected: false,
    background: 'images/background.png',
  },
  'gamecards-owned-buyable': {
    render: () => (
      <>
        <Cards games={GAMES_FOR_SALE.slice(0, 2)} canBuy={[true, true]} store />
        <Bar isHome={false} hideFriends={false} />
      </>
    ),
    background: 'images/background_planet.png',
  },
  'gamecards-disabled-absent': {
    render: () => (
      <>
        <Cards games={GAMES_FOR_SALE.slice(2)} canBuy={[false, true]} store />
        <Bar isHome={false} hideFriends={false} />
      </>
    ),
    background: 'images/background_planet.png',
  },
  'gamecards-bought': {
    render: () => (
      <>
        <Cards games={BOUGHT_GAMES} canBuy={[false, false]} store={false} />
        <Bar isHome={false} hideFriends={false} />
      </>
    ),
    background: 'images/background_planet.png',
  },
  'network-error': {
    render: () => (
      <View style={styles.centre}>
        <NetworkErrorView />
      </View>
    ),
    background: 'images/background_blue.png',
  },
  loading: {
    render: () => (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    ),
    background: 'images/background.png',
  },
  views: { render: () => <Fields />, background: 'images/background.png' },
  'dialog-task-completed': {
    open: () =>
      void nav.showDialog(() => (
        <TaskCompletedDialog taskType="listening_and_repeating" isClassStudent={false} />
      )),
    background: 'images/background.png',
  },
  'dialog-win-coins': {
    open: () => void nav.showDialog(() => <WinCoinsDialog collectedCoins="15" />),
    background: 'images/background.png',
  },
  'dialog-complete-surah': {
    open: () =>
      void nav.showDialog(() => (
        <CompleteSurahDialog collectedCoins="25" surahName="الفاتحة" completionKind="ترديد" />
      )),
    background: 'images/background.png',
  },
  'dialog-complete-letter': {
    open: () => void nav.showDialog(() => <CompleteSurahDialog collectedCoins="5" word="ب" />),
    background: 'images/background.png',
  },
  'dialog-wrong': {
    open: () => void showWrongDialogContainer('تحقق من اتصالك بالإنترنت'),
    background: 'images/background_blue.png',
  },
  'dialog-try-again': {
    open: () => void WrongDialog.showWrongDialog(),
    background: 'images/background.png',
  },
  'dialog-network': {
    open: () =>
      void nav.showDialog(() => <TryAgainNetworkView onTryAgain={() => nav.closeDialog()} />, {
        barrierDismissible: false,
        barrierColor: 'transparent',
      }),
    background: 'images/background_blue.png',
  },
};

export const GALLERY_STATES = Object.keys(STATES);

function stateName(): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('view');
}

function Index() {
  return (
    <ScrollView contentContainerStyle={styles.index} testID="gallery.index">
      <AppText rtl={false} bold style={styles.heading}>
        Shared views and dialogs
      </AppText>
      {GALLERY_STATES.map((name) => (
        <Pressable
          key={name}
          onPress={() => {
            const location = (globalThis as { location?: { search: string } }).location;
            if (location) location.search = `?dev=gallery&view=${name}`;
          }}
        >
          <AppText rtl={false} style={styles.link}>
            {name}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Development page (`?dev=gallery&view=<state>`): each shared view and dialog in one of its states
 * at the size of the window, over the background of the screens that use it, so they can be
 * looked at and photographed at phone and tablet sizes. Without `view` it lists the states.
 */
export function GalleryPage() {
  const name = stateName();
  const state = name ? STATES[name] : undefined;
  // Set up once, before the first drawing, so the view appears in its state straight away.
  useState(() => {
    setUp();
    if (!state) return null;
    const topBar = container.find(TopBarService);
    runInAction(() => {
      topBar.unreadNotificationsCount = state.unread ?? null;
    });
    container.find(ConnectivityService).setConnected(state.connected ?? true);
    state.open?.();
    return null;
  });

  if (!state) return <Index />;
  return (
    <View style={styles.page} testID={`gallery.${name}`}>
      <Image
        source={asset(state.background ?? 'images/background.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {state.render?.()}
      <DialogHost nav={nav} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B2A6B' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cards: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    direction: 'rtl',
  },
  fields: { alignItems: 'center', paddingVertical: 8, gap: 8 },
  backRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 16 },
  index: { padding: 16, backgroundColor: '#10163A', flexGrow: 1 },
  heading: { color: '#FFFFFF', fontSize: 18, marginBottom: 8 },
  link: { color: '#9FC3FF', fontSize: 15, lineHeight: 26 },
});
