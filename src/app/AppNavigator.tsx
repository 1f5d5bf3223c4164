/*
 * Hosts the app's pages in a native stack that has just two screens, both drawn by the same host
 * component. A route carries either a name, looked up in the route table, or the id of a page
 * builder kept by the navigation module. The host turns that into an element once and gives the id
 * back when it unmounts. Code outside React drives the stack through the shared navigator
 * reference.
 */
import React, { useEffect } from 'react';
import { NavigationContainer, DefaultTheme, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GlobalData, type StackParams } from './GlobalData';
import { Routes } from './Routes';
import { directPage, releaseRoute } from './navigation';
import { backgroudColor } from '../utils/colors';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * A name wins over an id: the initial route carries both, so it is built from the table. Slide-up
 * routes have no name and go by id. An unknown name or id gives null, which draws an empty page.
 */
function PageHost({ route }: { route: RouteProp<StackParams, 'page' | 'slideup'> }) {
  const { pageId } = route.params;
  const name = 'name' in route.params ? route.params.name : undefined;
  const args = 'args' in route.params ? route.params.args : undefined;
  // Built once per route: the page's state is kept while it is covered.
  const [element] = React.useState(() => {
    if (name !== undefined) return Routes.onGenerateRoute(name, args)?.build() ?? null;
    return pageId ? (directPage(pageId)?.() ?? null) : null;
  });
  // Only the cleanup does work, so the id stays valid for as long as the route is mounted, covered
  // or not.
  useEffect(() => () => releaseRoute(pageId), [pageId]);
  return element;
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: backgroudColor },
};

export function AppNavigator({ initialRoute = '/', initialArgs }: { initialRoute?: string; initialArgs?: unknown } = {}) {
  // Constructing GlobalData again yields the existing instance, so each render attaches the same
  // reference.
  const navigatorKey = new GlobalData().navigatorKey;
  return (
    <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={{ formatter: () => 'Korvana' }}>
      <Stack.Navigator
        initialRouteName="page"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: backgroudColor } }}
      >
        <Stack.Screen name="page" component={PageHost} initialParams={{ name: initialRoute, args: initialArgs, pageId: 'initial' }} />
        <Stack.Screen
          name="slideup"
          component={PageHost}
          options={{ animation: 'slide_from_bottom', animationDuration: 400 }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
