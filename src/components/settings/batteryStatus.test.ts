/*
 * Pins down the limits between the charge levels, the icon of each level and the wording of the
 * status line. The functions are called directly, with no rendering, and the inputs include the
 * missing and malformed values a backend answer might hold.
 */
import BatteryFull from 'lucide-react-native/icons/battery-full';
import BatteryLow from 'lucide-react-native/icons/battery-low';
import BatteryMedium from 'lucide-react-native/icons/battery-medium';
import BatteryWarning from 'lucide-react-native/icons/battery-warning';

import { BATTERY_ICONS, batteryLevel, setBatteryStatusText } from './batteryStatus';

describe('battery level', () => {
  // Each limit is tried on both sides: 80 is sufficient and 79 is not. The fractions show that
  // nothing is rounded up first, as 79.9 would otherwise become 80. Numeric strings count as
  // numbers, and whatever cannot be read as one falls to the lowest level.
  it.each([
    [100, 'sufficient'],
    [80, 'sufficient'],
    [79, 'moderate'],
    [79.9, 'moderate'],
    [40, 'moderate'],
    [39, 'required'],
    [25, 'required'],
    [24.9, 'urgent'],
    [24, 'urgent'],
    [0, 'urgent'],
    ['85', 'sufficient'],
    ['24', 'urgent'],
    [null, 'urgent'],
    [undefined, 'urgent'],
    ['', 'urgent'],
    ['full', 'urgent'],
    [Number.NaN, 'urgent'],
  ] as const)('%p%% is %s', (percent, level) => {
    expect(batteryLevel(percent)).toBe(level);
  });

  it('draws each level with its own battery', () => {
    // Comparing the whole record also fails on an icon added or left out, not only on a swapped
    // one.
    expect(BATTERY_ICONS).toEqual({
      sufficient: BatteryFull,
      moderate: BatteryMedium,
      required: BatteryLow,
      urgent: BatteryWarning,
    });
  });
});

describe('battery status text', () => {
  // 17 December 2024, 10:30 UTC.
  const december17 = Date.UTC(2024, 11, 17, 10, 30);
  // The same moment is given as a string and as a number and must read alike. A written date such
  // as "2024-12-17" is not a count of milliseconds, so it reads "Never", as a missing time does.
  it.each([
    [
      { BoxBatteryPercent: 55, LastBatteryUpdateTimestamp: String(december17) },
      'Moderately Charged - Last updated: 17/12/2024',
    ],
    [
      { BoxBatteryPercent: 55, LastBatteryUpdateTimestamp: december17 },
      'Moderately Charged - Last updated: 17/12/2024',
    ],
    [{ BoxBatteryPercent: 24, LastBatteryUpdateTimestamp: null }, 'URGENT Charge Required - Last updated: Never'],
    [{ BoxBatteryPercent: 90 }, 'Sufficiently Charged - Last updated: Never'],
    [{ BoxBatteryPercent: 30, LastBatteryUpdateTimestamp: '2024-12-17' }, 'Charge Required - Last updated: Never'],
    [null, 'URGENT Charge Required - Last updated: Never'],
    [undefined, 'URGENT Charge Required - Last updated: Never'],
  ])('%j reads "%s"', (box, text) => {
    expect(setBatteryStatusText(box)).toBe(text);
  });

  it("dates the update by the day in the phone's time zone (London)", () => {
    // 23:30 UTC on 30 June is 00:30 on 1 July in London.
    expect(
      setBatteryStatusText({ BoxBatteryPercent: 80, LastBatteryUpdateTimestamp: Date.UTC(2025, 5, 30, 23, 30) }),
    ).toBe('Sufficiently Charged - Last updated: 01/07/2025');
  });
});
