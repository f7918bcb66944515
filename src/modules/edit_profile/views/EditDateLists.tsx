import { observer } from 'mobx-react-lite';

import { BirthDateFields, type BirthDateSizes } from '@/core/widgets/BirthDateFields';

import type { EditProfileController } from '../controllers/EditProfileController';

const SIZES: BirthDateSizes = {
  boxWidth: 12,
  boxHeight: 13,
  itemHeight: 9,
  boxFont: 12,
  itemFont: 11,
  arrow: 9,
  listTop: 13,
  listHeight: 20,
};

/** The profile's birth date: year, month and day, each chosen from its list. */
export const EditDateLists = observer(function EditDateLists({
  controller,
}: {
  controller: EditProfileController;
}) {
  return (
    <BirthDateFields
      idPrefix="editProfile"
      source={controller}
      years={controller.years}
      sizes={SIZES}
      onChoose={(which, value) => {
        if (which === 'year') controller.setYear(String(value));
        else if (which === 'month') controller.setMonth(value);
        else controller.setDay(String(value));
      }}
    />
  );
});
