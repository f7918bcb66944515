import { observer } from 'mobx-react-lite';

import { yearChoices } from '@/core/utils/birthDate';
import { BirthDateFields, type BirthDateSizes } from '@/core/widgets/BirthDateFields';
import { ports } from '@/platform';

import type { RegisterController } from '../../controllers/RegisterController';

const SIZES: BirthDateSizes = {
  boxWidth: 11.5,
  boxHeight: 15,
  itemHeight: 10,
  boxFont: 13,
  itemFont: 12,
  arrow: 10,
  listTop: 16,
  listHeight: 40,
  listWidth: 11.5,
};

/** The sign-up form's birth date: year, month and day, each chosen from its list. */
export const BirthDateBoxes = observer(function BirthDateBoxes({
  controller,
}: {
  controller: RegisterController;
}) {
  return (
    <BirthDateFields
      idPrefix="register"
      source={controller}
      years={yearChoices(new Date(ports().clock.now()))}
      sizes={SIZES}
      onChoose={(which, value) => {
        if (which === 'year') controller.setYear(String(value));
        else if (which === 'month') controller.setMonth(String(value));
        else controller.setDay(String(value));
      }}
    />
  );
});
