import React from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { useScale } from '../state/scaling';
import { assetSource } from './assetImages';

const background = assetSource('assets/images/bgimg.png');
const logo = assetSource('assets/icons/app_logo.png');

function LoginBackground({ children }: { children: React.ReactNode }) {
  return (
    <ImageBackground
      source={background}
      resizeMode="stretch"
      style={styles.box}
      imageStyle={styles.image}
      testID="login-background"
    >
      {children}
    </ImageBackground>
  );
}

/** The content drawn over the login background, which stretches to the content's size. */
export function bgLogin(children: React.ReactNode): React.ReactElement {
  return <LoginBackground>{children}</LoginBackground>;
}

function AppLogo() {
  const s = useScale();
  // The max sizes let a smaller box around the logo win.
  return (
    <Image
      source={logo}
      resizeMode="stretch"
      accessibilityLabel="Korvana"
      testID="app-logo"
      style={{ width: s.w(150), height: s.h(193), maxWidth: '100%', maxHeight: '100%' }}
    />
  );
}

export function appLogoWidget(): React.ReactElement {
  return <AppLogo />;
}

const styles = StyleSheet.create({
  // Grows to fill a page, yet follows content taller than the page.
  box: { flexGrow: 1 },
  image: { width: '100%', height: '100%' },
});
