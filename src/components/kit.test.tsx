/*
 * Renders the shared components and checks what reaches the host views: flattened styles, image
 * sources, texts and navigation results. Tests of pressable components run inside a real stack
 * navigator, and the returned container ref shows where a press led. Expected values mostly come
 * from the theme, so they follow a theme change. The last group instead fixes the window size and
 * loads the modules afresh, to check literal numbers.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image, StatusBar, StyleSheet, Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import camera from '../../assets/icons/activity/camera.png';
import settings from '../../assets/icons/activity/settings.png';
import stamp from '../../assets/icons/activity/stamp.png';
import tour from '../../assets/icons/activity/tour.png';
import workshop from '../../assets/icons/activity/workshop.png';
import glyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { setLocale } from '../i18n';
import { colors, fonts, metrics } from '../theme';
import ActivityButton from './ActivityButton';
import ActivityIcon, { activityPicture } from './ActivityIcon';
import { PureRowContainer, RowContainer } from './Containers';
import Icon from './Icon';
import NavWrapper from './NavWrapper';
import OceanView from './OceanView';
import {
  ButtonText,
  DefaultHeader,
  DefaultHeader2,
  DefaultHeader3,
  DefaultText,
  SmallText,
} from './Texts';

// Jest hoists this call above the imports, so the components already receive the mock when they
// load.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createStackNavigator();

/**
 * Climbs from a node to the nearest enclosing host view. Composite components are skipped because
 * their type is a function or object, not the string 'View'. The search starts at the parent, so
 * passing a view finds the next one outside it, and reaching the top throws instead of returning
 * null.
 */
function hostViewAround(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && (parent.type as unknown) !== 'View') {
    parent = parent.parent;
  }
  if (!parent) {
    throw new Error('no view around the node');
  }
  return parent;
}

/** Shows `Start` in a stack that also holds the routes TOUR and SIGNUP. */
function renderInStack(Start: React.ComponentType) {
  // The ref is attached by the render below; callers may read the current route only after this
  // function returns.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Target = () => <Text>target</Text>;
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="START" component={Start} />
        <Stack.Screen name="TOUR" component={Target} />
        <Stack.Screen name="SIGNUP" component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('ActivityIcon', () => {
  // TOUR, HOME, the empty string and undefined share one picture, so the tour picture also serves
  // as the fallback for a name without its own.
  test.each([
    ['TOUR', tour],
    ['STAMP', stamp],
    ['WORKSHOP', workshop],
    ['MORE', settings],
    ['ARSCENE', camera],
    ['HOME', tour],
    ['', tour],
    [undefined, tour],
  ])('for %p shows its picture', (iconName, picture) => {
    expect(activityPicture(iconName)).toBe(picture);
  });

  it('is contained, half its parent by default, and takes a given style instead', () => {
    const { rerender } = render(<ActivityIcon iconName="STAMP" />);
    // A function rather than a stored node, so each use queries the tree as it stands after
    // `rerender`.
    const image = () => screen.UNSAFE_getByType(Image);
    expect(image().props.source).toBe(stamp);
    expect(image().props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: '50%', height: '50%' });
    rerender(<ActivityIcon iconName="STAMP" style={{ width: 10 }} />);
    // `toEqual` finds no height here, which proves that a given style replaces the default 50%
    // pair instead of merging with it.
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: 10 });
  });
});

describe('ActivityButton', () => {
  // The locale is shared by the whole module; without this, the switch to 'zh' would leak into
  // later tests.
  afterEach(() => setLocale('en'));

  it('translates its label each time it is drawn', () => {
    setLocale('en');
    function Home() {
      // The counter's value is unused; raising it only forces `Home` to draw again.
      const [, redraw] = React.useReducer((count: number) => count + 1, 0);
      return (
        <>
          <ActivityButton name="stamp.title" iconName="STAMP" nextRoute="TOUR" />
          <Text onPress={redraw}>redraw</Text>
        </>
      );
    }
    renderInStack(Home);
    expect(screen.getByText('Stamp Album')).toHaveStyle({
      color: colors.white,
      fontFamily: fonts.semiBold,
      fontSize: metrics.mediumSize,
    });
    // Changed after the first drawing, so a label translated once and then kept would still read
    // "Stamp Album".
    setLocale('zh');
    fireEvent.press(screen.getByText('redraw'));
    expect(screen.getByText('印章')).toBeTruthy();
  });

  it('opens its route without parameters', () => {
    setLocale('en');
    const navigation = renderInStack(() => (
      <ActivityButton name="tour.title" iconName="TOUR" nextRoute="TOUR" />
    ));
    fireEvent.press(screen.getByText('Eco Guided Tours'));
    // `params: undefined` is listed so that an accidental empty object or a passed press event
    // would fail.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TOUR', params: undefined });
  });
});

describe('NavWrapper', () => {
  it('navigates to its route with its parameters and then does not call onPress', () => {
    const onPress = jest.fn();
    // Both `route` and `onPress` are given, to show that the route takes precedence.
    const navigation = renderInStack(() => (
      <NavWrapper route="SIGNUP" params={{ from: 'welcome' }} onPress={onPress}>
        <Text>go</Text>
      </NavWrapper>
    ));
    fireEvent.press(screen.getByText('go'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SIGNUP',
      params: { from: 'welcome' },
    });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress without a route, and does nothing while disabled', () => {
    const onPress = jest.fn();
    const Start = ({ disabled }: { disabled?: boolean }) => (
      <NavWrapper onPress={onPress} disabled={disabled}>
        <Text>go</Text>
      </NavWrapper>
    );
    const navigation = renderInStack(() => <Start disabled />);
    fireEvent.press(screen.getByText('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('START');
    // Takes the disabled tree down before a second navigation container is rendered.
    screen.unmount();
    renderInStack(() => <Start />);
    fireEvent.press(screen.getByText('go'));
    // Both trees share one mock, so a count of 1 also confirms that the disabled press added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OceanView', () => {
  it('fills its parent with the ocean picture, the caller style winning, children in one view', () => {
    render(
      <OceanView style={{ alignItems: 'flex-start' }} testID="ocean">
        <Text>a</Text>
        <Text>b</Text>
      </OceanView>,
    );
    // The caller changes only `alignItems`; the flex and width of the base style must survive the
    // merge.
    expect(StyleSheet.flatten(screen.getByTestId('ocean').props.style)).toMatchObject({
      flex: 1,
      width: '100%',
      alignItems: 'flex-start',
    });
    // Finds the inner view that holds the children. Both texts must lead to the same instance, and
    // the next view outward must be the ocean view itself.
    const holder = hostViewAround(screen.getByText('a'));
    expect(hostViewAround(screen.getByText('b'))).toBe(holder);
    expect(holder).not.toBe(screen.getByTestId('ocean'));
    // The `parent` check satisfies the types; if it were null, the comparison would fail rather
    // than pass.
    expect(holder.parent && hostViewAround(holder)).toBe(screen.getByTestId('ocean'));
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ resizeMode: 'cover' });
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      backgroundColor: colors.secondary,
      barStyle: 'light-content',
    });
  });
});

describe('text pieces', () => {
  // The columns are name, component, font, size and bottom margin. An undefined margin means the
  // style sets none, as for the two plain texts and the button label.
  test.each([
    ['DefaultText', DefaultText, fonts.regular, metrics.mediumSize, undefined],
    ['SmallText', SmallText, fonts.regular, metrics.smallSize, undefined],
    ['DefaultHeader', DefaultHeader, fonts.bold, metrics.mediumSize, metrics.mediumSize],
    ['DefaultHeader2', DefaultHeader2, fonts.bold, metrics.largeSize, metrics.largeSize],
    ['DefaultHeader3', DefaultHeader3, fonts.bold, metrics.extraLargeSize, metrics.largeSize],
    ['ButtonText', ButtonText, fonts.semiBold, metrics.largeSize, undefined],
  ])('%s: font, size and bottom margin', (_name, Piece, fontFamily, fontSize, marginBottom) => {
    render(<Piece>text</Piece>);
    const style = StyleSheet.flatten(screen.getByText('text').props.style);
    expect(style).toMatchObject({ fontFamily, fontSize, color: colors.primary });
    // Checked apart from the rest so that undefined is compared exactly, for pieces that must have
    // no bottom margin.
    expect(style.marginBottom).toBe(marginBottom);
  });

  it('takes a colour, and ButtonText an alignment (centred without one)', () => {
    render(
      <>
        <DefaultText color={colors.white}>white</DefaultText>
        <ButtonText>centred</ButtonText>
        <ButtonText align="left" color={colors.accent}>
          left
        </ButtonText>
      </>,
    );
    expect(screen.getByText('white')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('centred')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('left')).toHaveStyle({ textAlign: 'left', color: colors.accent });
  });
});

describe('rows', () => {
  it('PureRowContainer centres on both axes unless told otherwise', () => {
    render(
      <>
        <PureRowContainer testID="plain" />
        <PureRowContainer testID="spread" justify="space-between" align="flex-start" />
      </>,
    );
    // The height and margin are compared with the same metrics calls the row uses, so this holds
    // for whatever window the test environment reports.
    expect(screen.getByTestId('plain')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      height: metrics.getHeightFromDP(6.5),
      marginBottom: metrics.extraSmallSize,
    });
    expect(screen.getByTestId('spread')).toHaveStyle({
      justifyContent: 'space-between',
      alignItems: 'flex-start',
    });
  });

  // The first two columns are the props and the last three the expected style. Without a border
  // colour the width is 0 and the colour transparent; with one, the width is 2.
  test.each([
    [undefined, undefined, colors.white, 0, colors.transparent],
    [colors.guest, colors.accent, colors.guest, 2, colors.accent],
  ])('RowContainer with bgColor %p and borderColor %p', (bg, border, background, width, color) => {
    render(<RowContainer testID="row" bgColor={bg} borderColor={border} />);
    expect(screen.getByTestId('row')).toHaveStyle({
      backgroundColor: background,
      borderWidth: width,
      borderColor: color,
      borderRadius: 10,
    });
  });
});

describe('Icon', () => {
  it('draws the glyph of its name in the icon font at once', () => {
    render(<Icon name="replay" size={25} color={colors.primary} />);
    // The expected character comes from the font's own map, not the app's table. Its code point,
    // 0xf0459, lies above 0xffff, so `fromCodePoint` is needed: `fromCharCode` would cut it to 16
    // bits.
    const glyph = screen.getByText(String.fromCodePoint(glyphs.replay));
    expect(glyph).toHaveStyle({
      fontFamily: 'MaterialDesignIcons',
      fontSize: 25,
      color: colors.primary,
    });
  });
});

describe('sizes on a window 360 by 640', () => {
  // The sizes are percentages of the window: 90% of 360 is 324, 30% of 640 is 192, and 6% of 640
  // is 38.4.
  it('gives the modal card 324 by 192 and its button row a top margin of 38.4', () => {
    // The modal's styles are computed when its module loads, so a fresh module registry is needed
    // to compute them for this window.
    jest.isolateModules(() => {
      const rn: typeof import('react-native') = require('react-native');
      // Density 2.5 puts these sizes exactly on the pixel grid.
      const window = { width: 360, height: 640, scale: 2.5, fontScale: 1 };
      // Must run before `./Modal` is required; afterwards its styles would already hold sizes for
      // the earlier window.
      rn.Dimensions.set({ window, screen: window });
      const modal: typeof import('./Modal') = require('./Modal');
      // The modal pieces use no hooks, so they can be called as plain functions and their style
      // read from the returned element without rendering.
      const styleOf = (element: React.ReactElement<{ style?: unknown }>) =>
        rn.StyleSheet.flatten(element.props.style as never);
      expect(styleOf(modal.ModalBackground({}))).toMatchObject({
        width: 324,
        height: 192,
        borderRadius: 10,
      });
      expect(styleOf(modal.Row({}))).toMatchObject({ marginTop: 38.4 });
      expect(styleOf(modal.HalfSection({}))).toMatchObject({ width: '45%', marginRight: '4%' });
    });
  });
});
