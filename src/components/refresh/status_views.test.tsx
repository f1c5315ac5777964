/*
 * Mounts the error view inside real tab and stack navigators and checks which route names it hands
 * to the analytics event. Each case gives the root stack from bottom to top and the routes whose
 * error views should report.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Analytics } from '@/services/analytics/analytics';
import { StatusErrorView } from './status_views';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const Failing = () => <StatusErrorView onRetry={() => {}} />;
/**
 * Has no error view, so a screen drawn with it adds no event of its own.
 */
const Plain = () => <Text>sheet</Text>;

function HomeShell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="OverviewRoute" component={Failing} />
      <Tabs.Screen name="Profile" component={Plain} />
    </Tabs.Navigator>
  );
}

/**
 * Starts with the last name focused: for ['HomeRoute', 'Setting'] the index is 1, with the home
 * shell beneath.
 */
function app(routes: string[]) {
  return (
    <NavigationContainer
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator>
        <Stack.Screen name="HomeRoute" component={HomeShell} />
        <Stack.Screen name="CreatorRoute" component={Plain} />
        <Stack.Screen name="Setting" component={Failing} />
        <Stack.Screen name="AppPopupRoute" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('StatusErrorView', () => {
  // The home shell stays mounted under the pages over it, so its tab's view reports too.
  it.each<[string, string[], string[]]>([
    ['in a home tab: the tab the user sees', ['HomeRoute'], ['OverviewRoute']],
    [
      'in a home tab under a sheet: still the tab',
      ['HomeRoute', 'CreatorRoute'],
      ['OverviewRoute'],
    ],
    [
      'on a page of the root stack: that page',
      ['HomeRoute', 'Setting'],
      ['OverviewRoute', 'Setting'],
    ],
    [
      'on a page under a popup: the page, not the popup',
      ['HomeRoute', 'Setting', 'AppPopupRoute'],
      ['OverviewRoute', 'Setting'],
    ],
  ])('reports "network_error_appear" %s', async (_, routes, reported) => {
    const event = jest.spyOn(Analytics, 'event').mockResolvedValue(undefined);
    render(app(routes));
    // Queries may skip elements on covered screens; including hidden ones lets the home tab's view
    // count while another page lies over it.
    const shown = await screen.findAllByTestId('status-error', { includeHiddenElements: true });
    expect(shown.length).toBe(reported.length);
    const values = event.mock.calls.map(([name, v]) => `${name} ${v?.eventValueString}`);
    // Repeated events fold into one and the order of the effects does not matter. Only the actual
    // values are sorted, so each expected list must be written in alphabetical order.
    expect([...new Set(values)].sort()).toEqual(reported.map((r) => `network_error_appear ${r}`));
    // Takes the spy off again, so the next case starts with no recorded calls.
    event.mockRestore();
  });
});
