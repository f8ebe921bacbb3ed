// expo/fetch's JavaScript side, which phones run before the native request. Reached from plain
// JavaScript because its TypeScript sources do not type-check against the DOM's FormData.
const requestUtils = require('expo/src/winter/fetch/RequestUtils');
const { convertFormDataAsync } = require('expo/src/winter/fetch/convertFormData');
const { FetchError } = require('expo/src/winter/fetch/FetchErrors');

module.exports = { ...requestUtils, convertFormDataAsync, FetchError };
