import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { container, useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { CardRows, CardShelf } from '@/core/widgets/CardShelf';
import { GameCard } from '@/core/widgets/GameCard';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import { TopBarWidget } from '@/core/widgets/topbar/TopBarWidget';
import { TopBarService } from '@/data/services/TopBarService';

import { GamesController } from '../controllers/GamesController';

const TITLE = 'الالعاب';

/** The games the student owns, each opening the player. */
export const GamesView = observer(function GamesView() {
  const controller = useController(GamesController);
  const { wp, heightPercentage } = useSizing();
  const isClass = controller.authService.isClassStudent;
  return (
    <View style={styles.page} testID="page./games">
      <StudentBackground isClassStudent={isClass} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <>
          <AppText
            bold
            style={[
              styles.white,
              { fontSize: wp(22), textAlign: 'center', paddingTop: heightPercentage(3) },
            ]}
          >
            {TITLE}
          </AppText>
          <CardShelf>
            <CardRows testID="games.list">
              {controller.ownedGames.map((game, index) => (
                <GameCard
                  key={`${game.id ?? 'x'}.${index}`}
                  game={game}
                  canBuy={false}
                  showPrice={false}
                  onBuy={() => undefined}
                  onOpen={() => controller.navigateToGame(game.gameUrl)}
                />
              ))}
            </CardRows>
          </CardShelf>
          <TopBarWidget
            topBarService={container.find(TopBarService)}
            isHome={false}
            hideFriends={isClass}
            title=""
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white },
});
