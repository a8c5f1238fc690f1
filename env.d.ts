// Expo's global typings let every environment variable be of any type; these are the ones the
// app, its scripts and its tests read, each a text or nothing.
declare namespace NodeJS {
  interface ProcessEnv {
    APP_VARIANT?: string;
    BENCH_RUNS?: string;
    CHROMIUM_PATH?: string;
    CI?: string;
    E2E_PORT?: string;
    EAS_OWNER?: string;
    EAS_PROJECT_ID?: string;
    EXPO_PUBLIC_VESK_API_BASE_URLS?: string;
    PORT?: string;
    RCT_METRO_PORT?: string;
    VESK_DEV_CONTROL?: string;
    VESK_DEV_FIXTURES?: string;
  }
}
