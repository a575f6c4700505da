// Shapes of the German content as the app receives it; field names are wire names.

export interface DashboardInfoEntry {
  key: string;
  title: string;
  text: string;
}

export interface Fact {
  title: string;
  text: string;
}

export interface FitnessTip {
  _id: string;
  title: string;
  text: string;
}

export interface MotivationFlash {
  text: string;
}

export interface HealthinessStep {
  dayFrom: number;
  title: string;
  text: string;
}
