/*
 * Checks that a session card shows its workout's title in capitals, and the icon where the type
 * has one. A missing type is covered too and still gets a title.
 */
import { render, screen } from '@testing-library/react-native';

import { WorkoutType } from '@/constants/workout_type';

import { UpcomingSession } from './resume_tiles.widget';

describe('UpcomingSession', () => {
  it.each([
    [WorkoutType.boxing, 'BOXING', require('@assets/images/package_icons/package_icon_boxing.png')],
    [
      WorkoutType.injuryRehabilitation,
      'INJURY REHABILITATION',
      require('@assets/images/package_icons/package_icon_injury_rehabilitation.png'),
    ],
    // Types without an icon show their title alone.
    [WorkoutType.powerLifting, 'POWER LIFTING', undefined],
    [undefined, 'UNKNOW', undefined],
  ])('a %s session shows %s, and its icon when the type has one', (type, title, icon: unknown) => {
    // Months count from 0, so this is 3 June 2025, 09:05.
    render(<UpcomingSession date={new Date(2025, 5, 3, 9, 5)} type={type} onTap={() => undefined} />);
    expect(screen.getByTestId('home.upcoming.workout')).toHaveTextContent(title);
    // Without an icon the query gives null and the chain gives undefined, which matches the rows
    // that expect none.
    expect(screen.queryByTestId('home.upcoming.workout_icon')?.props.source).toBe(icon);
  });
});
