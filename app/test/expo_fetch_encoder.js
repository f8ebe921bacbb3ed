// expo/fetch's JavaScript side, which phones run before the native request. Reached from plain
// JavaScript because its TypeScript sources do not type-check against the DOM's FormData.
const { normalizeBodyInitAsync, normalizeHeadersInit, normalizeMethod, overrideHeaders } = require('expo/src/winter/fetch/RequestUtils');
const { convertFormDataAsync } = require('expo/src/winter/fetch/convertFormData');
const { FetchError } = require('expo/src/winter/fetch/FetchErrors');

module.exports = { normalizeBodyInitAsync, normalizeHeadersInit, normalizeMethod, overrideHeaders, convertFormDataAsync, FetchError };
