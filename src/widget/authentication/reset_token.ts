/** The failure toast of a reset request, first send and resend alike. */
export const resetRequestFailed = "Ooops, sepertinya ada yang salah. Silahkan coba lagi nanti";
