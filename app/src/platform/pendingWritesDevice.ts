import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPiecewiseDevice } from './piecewisePendingWrites';

/** A phone runs the app once at a time, so one text serves every run. */
export const pendingWritesDevice = createPiecewiseDevice(AsyncStorage);
