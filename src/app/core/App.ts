// The application object (to be completed by the start-up work).
export const App: any = { radio: {}, channels: {} };
export default App;
