import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The root component arrives with the app start; until then an empty view keeps the bundle valid.
registerRootComponent(View);
