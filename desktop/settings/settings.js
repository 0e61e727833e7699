// The settings page: stores and removes the provider key through the three settings operations.
// The key is taken from its field and the field emptied before the request leaves; it is never kept here.
const bridge = window.lumarkeDesktop;
const form = document.getElementById("credentials");
const keyField = document.getElementById("key");
const modelField = document.getElementById("model");
const storeButton = document.getElementById("store");
const removeButton = document.getElementById("remove");
const statusLine = document.getElementById("status");
const confirmation = document.getElementById("confirm-remove");
/**
 * Follows the last status received, so that a failed removal can put the remove button back as it
 * was.
 */
let configured = false;

function showMessage(text, isError) {
  statusLine.textContent = text;
  statusLine.classList.toggle("error", isError);
}

function showStatus(status) {
  configured = status.configured === true;
  modelField.value = String(status.model);
  // Removal is also offered while storage is unavailable, even if no key is reported: configured
  // false with unavailable true leaves the button enabled.
  removeButton.disabled = !(configured || status.unavailable === true);
  if (status.unavailable === true) showMessage("Secure credential storage is currently unavailable.", false);
  else if (configured) showMessage("OpenAI access enabled on this computer.", false);
  else showMessage("No key stored.", false);
}

function showFailure(error) {
  showMessage(error instanceof Error ? error.message : "The desktop operation failed", true);
}

form.addEventListener("submit", async (event) => {
  event.preventDefault();
  const key = keyField.value;
  keyField.value = "";
  // Stays disabled until the answer is in, so a second click cannot send the now empty key field.
  storeButton.disabled = true;
  try {
    showStatus(await bridge.invoke("storeCredentials", { key, model: modelField.value.trim() }));
  } catch (error) {
    showFailure(error);
  } finally {
    storeButton.disabled = false;
  }
});

removeButton.addEventListener("click", () => confirmation.showModal());
document.getElementById("confirm-cancel").addEventListener("click", () => confirmation.close());
document.getElementById("confirm-accept").addEventListener("click", async () => {
  confirmation.close();
  // Success needs no explicit reset, because showing the new status sets the button again; only
  // the failure path restores it.
  removeButton.disabled = true;
  try {
    showStatus(await bridge.invoke("forgetCredentials"));
  } catch (error) {
    showFailure(error);
    removeButton.disabled = !configured;
  }
});

// Either outcome writes the status line, so the page does not stay blank when the first request
// fails.
bridge.invoke("credentialStatus").then(showStatus, showFailure);
