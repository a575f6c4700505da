// The German content as the app receives it; field names are wire names.
import { Type, type Static } from 'typebox';

const titledText = { title: Type.String(), text: Type.String() };

export const DashboardInfoEntry = Type.Object({ key: Type.String(), ...titledText });
export type DashboardInfoEntry = Static<typeof DashboardInfoEntry>;

export const Fact = Type.Object(titledText);
export type Fact = Static<typeof Fact>;

export const FitnessTip = Type.Object({ _id: Type.String(), ...titledText });
export type FitnessTip = Static<typeof FitnessTip>;

export const MotivationFlash = Type.Object({ text: Type.String() });
export type MotivationFlash = Static<typeof MotivationFlash>;

export const HealthinessStep = Type.Object({ dayFrom: Type.Number(), ...titledText });
export type HealthinessStep = Static<typeof HealthinessStep>;

export const DashboardInfoList = Type.Object({ data: Type.Array(DashboardInfoEntry) });
export type DashboardInfoList = Static<typeof DashboardInfoList>;

export const HealthinessList = Type.Object({ data: Type.Array(HealthinessStep) });
export type HealthinessList = Static<typeof HealthinessList>;
