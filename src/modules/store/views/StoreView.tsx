import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { container, useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { CardRows, CardShelf } from '@/core/widgets/CardShelf';
import { GameCard } from '@/core/widgets/GameCard';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { PageBackground } from '@/core/widgets/PageBackground';
import { TopBarWidget } from '@/core/widgets/topbar/TopBarWidget';
import { TouchArea } from '@/core/widgets/TouchArea';
import { TopBarService } from '@/data/services/TopBarService';

import { StoreController } from '../controllers/StoreController';
import { StickerItem } from './widgets/StickerItem';

const TITLE = 'المتجر';
const STICKERS_TAB = 'ملصقات';
const GAMES_TAB = 'الالعاب';

const Tab = observer(function Tab({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { wp, hp, widthPercentage } = useSizing();
  return (
    <TouchArea
      testID={testID}
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      width={widthPercentage(16)}
      height={hp(38)}
      faceStyle={[styles.tab, { opacity: selected ? 1 : 0.8 }]}
    >
      <Image
        source={asset(selected ? 'images/confirm.png' : 'images/Group 3507.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText
        bold
        style={[
          styles.white,
          { fontSize: wp(15), textAlign: 'center', opacity: selected ? 1 : 0.8 },
        ]}
      >
        {label}
      </AppText>
    </TouchArea>
  );
});

const GamesTab = observer(function GamesTab({ controller }: { controller: StoreController }) {
  return (
    <CardRows testID="store.games">
      {controller.games.map((game, index) => (
        <GameCard
          key={`${game.id ?? 'x'}.${index}`}
          game={game}
          canBuy={controller.canBuyGame(index)}
          showPrice
          onBuy={() => controller.purchaseItem({ game })}
          onOpen={() => {
            if (game.isOwned === true) controller.navigateToGames(game.gameUrl);
          }}
        />
      ))}
    </CardRows>
  );
});

const StickersTab = observer(function StickersTab({ controller }: { controller: StoreController }) {
  const { wp, hp } = useSizing();
  const categories = controller.categories?.categories ?? [];
  return (
    <View testID="store.stickers">
      {categories.map((category) => {
        const stickers = controller.stickersOf(category.id);
        if (stickers.length === 0) return null;
        return (
          <View
            key={category.id}
            testID={`store.category.${category.id}`}
            style={{ marginBottom: hp(8) }}
          >
            <AppText
              bold
              style={[styles.white, { fontSize: wp(18), marginBottom: hp(8), paddingRight: wp(8) }]}
            >
              {category.title}
            </AppText>
            <CardRows>
              {stickers.map((sticker) => (
                <StickerItem
                  key={sticker.id}
                  sticker={sticker}
                  canBuy={controller.canBuySticker(sticker)}
                  onBuy={() => controller.purchaseItem({ sticker })}
                />
              ))}
            </CardRows>
          </View>
        );
      })}
    </View>
  );
});

/** The store of stickers and web games. */
export const StoreView = observer(function StoreView() {
  const controller = useController(StoreController);
  const { wp, hp, heightPercentage } = useSizing();
  const loading = controller.isLoadingCategories;
  const shown = !loading && controller.categories !== null;
  // Reading the purchase flag redraws the cards when a purchase ends, with the new balances.
  void controller.isPurchasing;
  void controller.authService.student;
  return (
    <View style={styles.page} testID="page./store">
      <PageBackground picture="images/background_planet.png" />
      {loading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : null}
      {shown ? (
        <>
          <View style={{ alignItems: 'center', paddingTop: heightPercentage(3) }}>
            <AppText bold style={[styles.white, { fontSize: wp(22), textAlign: 'center' }]}>
              {TITLE}
            </AppText>
            <View
              role="tablist"
              style={[
                styles.strip,
                { paddingHorizontal: wp(10), paddingVertical: hp(5), marginTop: hp(2) },
              ]}
            >
              <Image
                source={asset('images/bgcont.png')}
                contentFit="fill"
                style={StyleSheet.absoluteFill}
              />
              <Tab
                testID="store.tab.stickers"
                label={STICKERS_TAB}
                selected={!controller.isGamesTab}
                onPress={() => controller.changeStoreType(false)}
              />
              <View style={{ width: wp(10) }} />
              <Tab
                testID="store.tab.games"
                label={GAMES_TAB}
                selected={controller.isGamesTab}
                onPress={() => controller.changeStoreType(true)}
              />
            </View>
          </View>
          <CardShelf testID="store.scroll">
            {controller.isGamesTab ? (
              <GamesTab controller={controller} />
            ) : (
              <StickersTab controller={controller} />
            )}
          </CardShelf>
        </>
      ) : null}
      {/* Also when the lists failed to load: a phone without a back key has no other way out. */}
      {!loading ? (
        <TopBarWidget
          topBarService={container.find(TopBarService)}
          isHome={false}
          hideFriends={controller.authService.isClassStudent}
          title=""
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white },
  // Stickers on the left, games on the right, as drawn.
  strip: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
