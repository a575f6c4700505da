import { StyleSheet, View } from 'react-native';
import { Image } from '../content/Image';

export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <Image name="nk_icon" size={160} label="Nebelklar" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
