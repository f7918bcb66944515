import type { SeedStudent } from '../seeding';
import type { World } from '../world';
import { dataOf, readId } from './context';
import { studentByCode } from './rewardsState';

// Learners of other classes and homes who appear in the rankings and can be found and befriended
// by code, but do not sign in here: enough of them (160) for the leaderboard's pages to be seen.
// Made from fixed lists, so every start and every reset gives the same crowd.

const FIRST = ['أحمد', 'فاطمة', 'خالد', 'نور', 'علي', 'هدى', 'سلمان', 'ريم', 'حمزة', 'جنى'];
const FAMILY = [
  'العتيبي',
  'الشمري',
  'القحطاني',
  'الزهراني',
  'الحربي',
  'المطيري',
  'الدوسري',
  'الغامدي',
];
const CROWD_SIZE = 160;
export const CROWD_FIRST_ID = 9001;

function crowdStudent(n: number): SeedStudent {
  const id = CROWD_FIRST_ID + n;
  // Distinct scores from 1590 down to 0 in steps of 10, between the seeded students' scores.
  const score = 1591 - (n + 1) * 10 + (n % 7);
  const listening = Math.floor(score * 0.3);
  const drag = Math.floor(score * 0.15);
  const press = Math.floor(score * 0.2);
  return {
    id,
    createdBy: 'anonymousUser',
    createdDate: '2023-10-01T08:00:00Z',
    lastModifiedBy: 'anonymousUser',
    lastModifiedDate: '2023-10-01T08:00:00Z',
    name: `${FIRST[n % FIRST.length]} ${FAMILY[Math.floor(n / FIRST.length) % FAMILY.length]}`,
    birthDate: `201${4 + (n % 5)}-0${1 + (n % 9)}-1${n % 10}`,
    code: String(70000000 + n * 137),
    type: n % 2 === 0 ? 'BOY' : 'GIRL',
    isActive: true,
    // Every third learner belongs to a class: such a friend cannot be added, only kept.
    classId: n % 3 === 2 ? 7 : null,
    score,
    coins: score % 50,
    diamond: n % 4,
    profileImg: n % 4 === 0 ? `/media/profile-${id}.png` : null,
    readingPressScore: press,
    readingDragScore: drag,
    repeatingScore: score - listening - drag - press,
    listeningScore: listening,
  };
}

export const RANKED_CROWD: readonly SeedStudent[] = Array.from({ length: CROWD_SIZE }, (_, n) =>
  crowdStudent(n),
);

/** The world's students and the crowd. */
export function rankedStudents(world: World): SeedStudent[] {
  return [...dataOf(world).students, ...RANKED_CROWD];
}

/** A student of the world or of the crowd by code (compared as decimal numbers); 404 otherwise. */
export function anyStudentByCode(world: World, code: unknown): SeedStudent {
  const n = typeof code === 'string' && /^\d{1,15}$/.test(code.trim()) ? readId(code) : null;
  const fromCrowd = n === null ? undefined : RANKED_CROWD.find((s) => readId(s.code) === n);
  return fromCrowd ?? studentByCode(world, code);
}
