import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CustomText } from '../../ui';
import { renderWithTheme } from '../../ui/testing';
import { ChevronLink } from './ChevronLink';
import { DoublePage } from './DoublePage';

// Stands in for the drawer: an outer navigator with a route named like one of the sub-pages.
const Outer = createNativeStackNavigator();

function BackButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <CustomText onPress={() => navigation.goBack()}>zurück</CustomText>;
}

function renderInsideShell(ref = createNavigationContainerRef()) {
  renderWithTheme(
    <NavigationContainer ref={ref}>
      <Outer.Navigator id={undefined} screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Fakten">
          {() => (
            <DoublePage
              BasePage={
                <>
                  <CustomText>Grundseite</CustomText>
                  <ChevronLink title="Meine Risiken" />
                  <ChevronLink title="Zum Menü" link="Tipps" />
                </>
              }
              childPages={[
                {
                  name: 'Meine Risiken',
                  page: (
                    <>
                      <CustomText>Unterseite Risiken</CustomText>
                      <BackButton />
                    </>
                  ),
                },
              ]}
            />
          )}
        </Outer.Screen>
        <Outer.Screen name="Meine Risiken">
          {() => <CustomText>Menüseite Risiken</CustomText>}
        </Outer.Screen>
        <Outer.Screen name="Tipps">{() => <CustomText>Menüseite Tipps</CustomText>}</Outer.Screen>
      </Outer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

test('a sub-page name opens the sub-page, not the outer route of the same name; back returns', () => {
  renderInsideShell();
  expect(screen.getByText('Grundseite')).toBeTruthy();
  fireEvent.press(screen.getByText('Meine Risiken'));
  expect(screen.getByText('Unterseite Risiken')).toBeTruthy();
  expect(screen.queryByText('Menüseite Risiken')).toBeNull();
  fireEvent.press(screen.getByText('zurück'));
  expect(screen.getByText('Grundseite')).toBeTruthy();
  expect(screen.queryByText('Unterseite Risiken')).toBeNull();
});

test('a name that is no sub-page goes on to the outer navigator', () => {
  renderInsideShell();
  fireEvent.press(screen.getByText('Zum Menü'));
  expect(screen.getByText('Menüseite Tipps')).toBeTruthy();
});

test("the app's back action closes an open sub-page before leaving the page", () => {
  const ref = renderInsideShell();
  fireEvent.press(screen.getByText('Meine Risiken'));
  act(() => ref.goBack());
  expect(screen.getByText('Grundseite')).toBeTruthy();
  expect(screen.queryByText('Unterseite Risiken')).toBeNull();
});
