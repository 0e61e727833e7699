/** The editor page's bridge operations, in the order the bridge lists them. */
export const EDITOR_OPERATIONS = [
  "announceReady",
  "releaseIncomingFile",
  "openFile",
  "openFolder",
  "openFolderEntry",
  "saveWorkspace",
  "exportFile",
  "providerStatus",
  "openSettings",
  "sendChatMessage",
  "chatHistory",
  "cancelChatRequest",
  "clearChat",
];

/** The settings page's bridge operations. */
export const SETTINGS_OPERATIONS = ["credentialStatus", "storeCredentials", "forgetCredentials"];
