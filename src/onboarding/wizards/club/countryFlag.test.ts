import { ValueNotifier } from '../../../state/ChangeNotifier';
import { ClubDataModel } from '../../../models/ClubDataModel';
import { ClubController } from './ClubController';
import { selectCountryFlag } from './ClubInfoScreens';

const CREST = 'https://example.com/crest.png';

/** What a club choice does before it asks for the flag: the crest stands in first. */
function choose(country: string) {
  const controller = new ClubController();
  const flagValue = new ValueNotifier(CREST);
  selectCountryFlag(controller, new ClubDataModel('FC Example', 'L1', CREST, country), flagValue);
  return { stored: controller.countryFlagController.text, shown: flagValue.value };
}

describe('the flag of a chosen club\'s country', () => {
  it.each([
    // Each of these names is also held by an earlier, longer name of the table.
    ['Netherlands', '🇳🇱'],
    ['India', '🇮🇳'],
    ['Samoa', '🇼🇸'],
    ['Sudan', '🇸🇩'],
    ['germany', '🇩🇪'],
    // The club list's name where the table has another.
    ['Turkey', '🇹🇷'],
    // No exact name: the first display name that holds it.
    ['Bosnia', '🇧🇦'],
  ])('%s gets %s, in the field and in the stored flag', (country, flag) => {
    expect(choose(country)).toEqual({ stored: flag, shown: flag });
  });

  it.each(['England', ''])('"%s" matches no country: the crest link stands in for the flag', (country) => {
    expect(choose(country)).toEqual({ stored: CREST, shown: CREST });
  });
});
