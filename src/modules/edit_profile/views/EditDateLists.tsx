import { observer } from 'mobx-react-lite';

import { useSizing, type ScreenSize } from '@/core/utils/SizingExtension';
import { BirthDateFields, type BirthDateSizes } from '@/core/widgets/BirthDateFields';

import type { EditProfileController } from '../controllers/EditProfileController';

/** A date box's height, in percent of the screen's. */
export const DATE_BOX_HEIGHT = 13;
/** The room kept between an open list and the screen's bottom edge, in percent of its height. */
export const LIST_MARGIN = 3;
/** The smallest entry a finger can hit. */
const MIN_ENTRY = 44;
/** Entries in sight at once: the half one says that the list scrolls. */
const ENTRIES_IN_SIGHT = 6.5;

function entryHeight(screen: ScreenSize): number {
  return Math.max(MIN_ENTRY, 0.07 * screen.height);
}

/**
 * The height of an open list of `count` entries: six and a half entries of at least 44 px, fewer
 * when it holds fewer, and never more than the screen leaves under its box.
 */
export function openListHeight(screen: ScreenSize, count: number): number {
  if (count <= 0) return 0;
  const room = screen.height * (1 - (DATE_BOX_HEIGHT + 2 * LIST_MARGIN) / 100);
  return Math.min(Math.min(count, ENTRIES_IN_SIGHT) * entryHeight(screen), room);
}

function sizesFor(screen: ScreenSize, count: number): BirthDateSizes {
  const percent = (px: number) => (px / screen.height) * 100;
  return {
    boxWidth: 12,
    boxHeight: DATE_BOX_HEIGHT,
    itemHeight: percent(entryHeight(screen)),
    boxFont: 12,
    itemFont: 11,
    arrow: 9,
    listTop: DATE_BOX_HEIGHT,
    listHeight: percent(openListHeight(screen, count)),
  };
}

/** The profile's birth date: year, month and day, each chosen from its list. */
export const EditDateLists = observer(function EditDateLists({
  controller,
}: {
  controller: EditProfileController;
}) {
  const { screen } = useSizing();
  return (
    <BirthDateFields
      idPrefix="editProfile"
      source={controller}
      years={controller.years}
      sizes={sizesFor(screen, controller.openListLength)}
      onChoose={(which, value) => {
        if (which === 'year') controller.setYear(String(value));
        else if (which === 'month') controller.setMonth(value);
        else controller.setDay(String(value));
      }}
    />
  );
});
