const NOTICE_MS = 2600;
const ERROR_MS = 6500;

/** One line near the bottom of the board; a new message replaces the current one and its timer. */
export function createToast(element: HTMLElement) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (message: string, error = false) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    element.textContent = message;
    element.classList.toggle("error", error);
    element.hidden = message === "";
    if (message !== "") {
      timer = setTimeout(
        () => {
          element.hidden = true;
          element.textContent = "";
        },
        error ? ERROR_MS : NOTICE_MS,
      );
    }
  };
}
