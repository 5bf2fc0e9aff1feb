/** The receive-price lists' shared car type and length filters (sent as carTypeList / carLengthList). */
export const TransRecData = {
  selectCarType: [] as string[],
  selectCarLength: [] as string[],
};
