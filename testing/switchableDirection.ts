// A stand-in for core/direction whose direction a test can switch, for pieces that
// read RTL or DIR while they draw:
//   jest.mock('<path>/core/direction', () => require('<path>/testing/switchableDirection').switchableDirection());
//   const { setRTL } = jest.requireMock<SwitchableDirection>('<path>/core/direction');
export type SwitchableDirection = { setRTL: (rtl: boolean) => void; RTL: boolean; DIR: 1 | -1; flipX: undefined };

export function switchableDirection(): SwitchableDirection {
  const state = { rtl: false };
  return {
    setRTL: (rtl: boolean) => {
      state.rtl = rtl;
    },
    get RTL() {
      return state.rtl;
    },
    get DIR() {
      return state.rtl ? -1 : 1;
    },
    flipX: undefined,
  };
}
