import { StyleSheet, View } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';

export function NoConnectionScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.picture}>
        <Image name="nk_icon" size={100} label="Nebelklar" />
      </View>
      <CustomText style={styles.text}>
        {'Ihr Gerät ist derzeit leider nicht mit dem Internet verbunden.\n\n' +
          'Die Nebelklar App kann nur mit einer laufenden Internetverbindung verwendet werden.'}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    paddingHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { alignItems: 'center', marginBottom: 40 },
  text: { fontSize: 20, lineHeight: 28, textAlign: 'center' },
});
