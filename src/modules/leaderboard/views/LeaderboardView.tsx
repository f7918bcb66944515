import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { scrollRegion } from '@/core/widgets/scrollRegion';
import { Label } from '@/core/widgets/Label';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import type { LeaderboardData } from '@/data/model/LeaderboardData';

import { LeaderboardController, NO_STUDENTS } from '../controllers/LeaderboardController';
import { LeaderboardItem } from './widgets/LeaderboardItem';

const LIGHT_BLUE = AppColors.childrenCountBlue;
const COLUMNS = ['أحرف الهجاء', 'تسميع القرآن', 'ترديد الآيات'] as const;

const Rows = observer(function Rows() {
  const controller = useController(LeaderboardController);
  const { hp } = useSizing();
  const list = useRef<FlatList<LeaderboardData>>(null);
  const rowHeight = hp(42);
  const gap = hp(6);
  const length = rowHeight + gap;
  const jumps = controller.jumps;
  useEffect(() => {
    if (jumps > 0) list.current?.scrollToOffset({ offset: 0.1, animated: false });
  }, [jumps]);
  const own = controller.ownRank;
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        ref={list}
        testID="leaderboard.list"
        {...scrollRegion('قائمة المتصدرين')}
        style={{ flex: 1 }}
        data={controller.rows.slice()}
        keyExtractor={(row, index) => `${index}:${row.code ?? ''}`}
        getItemLayout={(_, index) => ({ length, offset: length * index, index })}
        onLayout={(event) =>
          controller.setListMetrics({
            listHeight: event.nativeEvent.layout.height,
            rowHeight,
            gap,
          })
        }
        onScroll={(event) => controller.onScrollNotice(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        onEndReached={() => void controller.onEndScroll()}
        onEndReachedThreshold={0.05}
        renderItem={({ item, index }) => (
          <View style={{ paddingTop: gap }}>
            <LeaderboardItem
              testID={`leaderboard.row.${index}`}
              place={index + 1}
              isOwnRow={controller.isOwnRow(index)}
              name={item.name}
              profileImg={item.profileImg}
              listeningScore={item.listeningScore}
              readingScore={item.readingScore}
              repeatingScore={item.repeatingScore}
              height={rowHeight}
            />
          </View>
        )}
      />
      {controller.showPinnedOwnRow && own ? (
        <View style={{ paddingTop: gap, paddingBottom: hp(4) }}>
          <LeaderboardItem
            testID="leaderboard.pinned"
            place={controller.ownPlace ?? 0}
            isOwnRow
            name={own.name}
            profileImg={own.profileImg}
            listeningScore={own.listeningScore}
            readingScore={own.readingScore}
            repeatingScore={own.repeatingScore}
            height={rowHeight}
          />
        </View>
      ) : null}
    </View>
  );
});

const ListArea = observer(function ListArea() {
  const controller = useController(LeaderboardController);
  const { wp } = useSizing();
  const message = (text: string, testID: string) => (
    <View style={[styles.centre, { flex: 1 }]}>
      <AppText bold testID={testID} style={[styles.white, { fontSize: wp(16) }]}>
        {text}
      </AppText>
    </View>
  );
  switch (controller.status) {
    case 'loading':
      return (
        <View testID="leaderboard.listLoading" style={[styles.centre, { flex: 1 }]}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      );
    case 'empty':
      return message(NO_STUDENTS, 'leaderboard.empty');
    case 'error':
      return message(controller.errorText, 'leaderboard.error');
    case 'success':
      return controller.ownRank ? <Rows /> : null;
  }
});

/** "/leaderboard": every student ranked with the three scores, the child's own row marked. */
export const LeaderboardView = observer(function LeaderboardView() {
  const controller = useController(LeaderboardController);
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View testID="page./leaderboard" style={styles.page}>
      <StudentBackground isClassStudent={controller.authService.isClassStudent} fit="fill" />
      {controller.isLoadingRank ? (
        <View testID="leaderboard.loading" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      ) : (
        <View
          style={{
            flex: 1,
            alignSelf: 'center',
            width: widthPercentage(72),
            paddingTop: heightPercentage(2),
          }}
        >
          <Label text="ترتيب الإنجازات" fontSize={wp(18)} centered style={{ height: hp(40) }} />
          <AppText
            bold
            rtl={false}
            testID="leaderboard.total"
            style={{ color: LIGHT_BLUE, fontSize: wp(18), textAlign: 'center', lineHeight: hp(30) }}
          >
            {String(controller.totalStudents)}
          </AppText>
          <AppText bold style={[styles.white, { fontSize: wp(12), lineHeight: hp(24) }]}>
            عدد الأطفال
          </AppText>
          <View testID="leaderboard.header" style={[styles.header, { marginTop: hp(4) }]}>
            <View style={{ flex: 1 }} />
            <View style={styles.columns}>
              {COLUMNS.map((title) => (
                <AppText
                  key={title}
                  bold
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[styles.column, { fontSize: wp(12) }]}
                >
                  {title}
                </AppText>
              ))}
            </View>
          </View>
          <ListArea />
        </View>
      )}
      <CornerBackButton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  header: { flexDirection: 'row', direction: 'ltr', paddingHorizontal: 8 },
  columns: { flex: 2, flexDirection: 'row' },
  column: { flex: 1, color: AppColors.white, textAlign: 'center' },
});
