/*
 * Registers a minimal Expo app whose one stack screen shows a fixed text. The benchmark in
 * bench/web-budget.mjs exports it and waits for that exact text, so both must change together.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
const Stack = createNativeStackNavigator();
function Home() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Starts here!</Text></View>; }
function App() { return <NavigationContainer><Stack.Navigator><Stack.Screen name="home" component={Home} /></Stack.Navigator></NavigationContainer>; }
registerRootComponent(App);
