import { type BackgroundFit, PageBackground } from './PageBackground';

/** The background of the pages that show the kind of student: a class member's, a self-learner's. */
export function studentBackgroundPicture(isClassStudent: boolean): string {
  return isClassStudent ? 'images/background_blue.png' : 'images/background_planet.png';
}

export interface StudentBackgroundProps {
  isClassStudent: boolean;
  fit?: BackgroundFit;
  /** Given, the picture is found as `<testID>.class` or `<testID>.self`. */
  testID?: string;
}

/** The page's background for its kind of student, over the whole page. */
export function StudentBackground({ isClassStudent, fit, testID }: StudentBackgroundProps) {
  return (
    <PageBackground
      picture={studentBackgroundPicture(isClassStudent)}
      fit={fit}
      testID={testID === undefined ? undefined : `${testID}.${isClassStudent ? 'class' : 'self'}`}
    />
  );
}
