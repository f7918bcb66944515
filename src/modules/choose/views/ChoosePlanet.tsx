import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { container, useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import { TopBarWidget } from '@/core/widgets/topbar/TopBarWidget';
import { useComposition } from '@/core/widgets/useComposition';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { LottieView } from '@/platform/lottie';
import { AppColors } from '@/core/values/colors';

import { ChooseController } from '../controllers/ChooseController';
import { LISTENING } from '../controllers/planetSlots';
import { GamesButton } from './widgets/GamesButton';
import { JuzTabBar } from './widgets/JuzTabBar';
import { PlanetList } from './widgets/PlanetList';

export const LETTERS_TITLE = 'أحرف الهجاء';
export const SURAHS_TITLE = 'اختر';

/** The title, the juz tabs and the planets; empty while the completed surahs load. */
const CentreColumn = observer(function CentreColumn() {
  const controller = useController(ChooseController);
  const { hp, heightPercentage } = useSizing();
  if (controller.isLoading || controller.modeType === null) return null;
  const letters = controller.modeType === LISTENING;
  return (
    <View
      testID="map.centre"
      pointerEvents="box-none"
      style={[styles.column, { paddingVertical: heightPercentage(5) }]}
    >
      <AppText bold testID="map.title" style={[styles.title, { fontSize: hp(20) }]}>
        {letters ? LETTERS_TITLE : SURAHS_TITLE}
      </AppText>
      {letters ? null : <JuzTabBar />}
      {controller.metaQuran ? <PlanetList /> : <View />}
    </View>
  );
});

/** Zafir and Lamar at the bottom left, looping; none for a class member with nothing open. */
const Mascot = observer(function Mascot() {
  const controller = useController(ChooseController);
  const auth = container.find(AuthentcationService);
  const { hp, widthPercentage } = useSizing();
  const composition = useComposition((lottie) => lottie.taskCompletedComposition);
  if (auth.isClassStudent && controller.openTaskIndexes.length === 0) return null;
  if (!composition) return null;
  const frames =
    typeof composition.op === 'number' ? composition.op - (Number(composition.ip) || 0) : 0;
  const rate = typeof composition.fr === 'number' ? composition.fr : 30;
  const lengthMs = frames > 0 ? (frames / rate) * 1000 : 0;
  const height = hp(300);
  return (
    <View
      testID="map.mascot"
      pointerEvents="none"
      style={{ position: 'absolute', bottom: 0, left: -widthPercentage(13), height, width: height }}
    >
      <LottieView
        source={composition}
        autoPlay
        loop
        resizeMode="contain"
        style={styles.fill}
        onAnimationLoaded={() => controller.playAnimationAndSound(lengthMs)}
      />
    </View>
  );
});

/** The planet map of one journey mode. */
export const ChoosePlanet = observer(function ChoosePlanet() {
  const controller = useController(ChooseController);
  const auth = container.find(AuthentcationService);
  return (
    <View testID="page./choose" style={styles.page}>
      <StudentBackground isClassStudent={auth.isClassStudent} />
      <CentreColumn />
      <Mascot />
      <TopBarWidget
        topBarService={controller.topBarService}
        isHome={false}
        hideFriends={auth.isClassStudent}
        title=""
      />
      <GamesButton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.white, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
