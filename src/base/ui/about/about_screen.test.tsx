import { fireEvent, render, screen } from '@testing-library/react-native';

import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor_config';
import { sl } from '../../service_locator';
import { QnNavigator } from '../../qn_navigator';
import { NavigationUtils } from '../../utils/navigation_utils';
import { AboutScreen } from './about_screen';

const website = 'https://www.lullavo.test';

beforeAll(() => {
  FlavorConfig.create(
    Flavor.development,
    new FlavorValues('a', 'p', 'i', 'c', 's', 'cc', 'cs', 'k', 'lv-app', website, 'LV-'),
  );
});

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

describe('AboutScreen', () => {
  it('opens the edition web site and the contact form from its two rows', () => {
    const launch = jest.spyOn(NavigationUtils, 'launchURL').mockResolvedValue();
    const pushNamed = jest.fn(async () => undefined);
    sl.register(QnNavigator, { pushNamed } as unknown as QnNavigator);
    render(<AboutScreen />);
    expect(screen.getByText('What is Lullavo?')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('about.rows.website'));
    expect(launch).toHaveBeenCalledWith(FlavorConfig.values.websiteUrl);
    expect(pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('about.rows.contact'));
    expect(pushNamed).toHaveBeenCalledWith('/contact');
  });
});
