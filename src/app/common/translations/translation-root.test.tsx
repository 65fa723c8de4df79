/*
 * Renders TranslationRoot around a memoised screen with a service and tables of its own, then
 * switches language twice and checks the text and the direction style after each switch. The
 * greeting has to change through MobX observation, since the memoised screen gets no new props
 * that would make it render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { LocalLocalization } from '../../../platform/localization/local';
import { TranslationRoot } from './translation-root';
import { TranslationService } from './translation-service';

const tables = { en_US: { greeting: 'Good morning' }, ar: { greeting: 'صباح الخير' } };

describe('TranslationRoot', () => {
  it('switches the texts and the reading direction at once, deep inside memoised views', () => {
    const service = new TranslationService(new LocalLocalization('en-US'), tables);
    // Must come before rendering: without a locale the service reads each key as itself. The
    // tables are plain objects, so the texts are there at once.
    service.init();
    const Greeting = observer(() => <Text testID="greeting">{service.tr('greeting')}</Text>);
    const Screen = memo(function Screen() {
      return <Greeting />;
    });
    render(
      <TranslationRoot service={service}>
        <Screen />
      </TranslationRoot>,
    );
    // The root's style is an array, so it is flattened before its direction is read.
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('translation-root').props.style).direction;
    expect(screen.getByTestId('greeting')).toHaveTextContent('Good morning');
    expect(direction()).toBe('ltr');

    // `void` drops the boolean that applyLanguage returns, so the callback gives act nothing; act
    // flushes the resulting renders before the next expectation.
    act(() => void service.applyLanguage('ar'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('صباح الخير');
    expect(direction()).toBe('rtl');

    act(() => void service.applyLanguage('en'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Good morning');
    expect(direction()).toBe('ltr');
  });
});
