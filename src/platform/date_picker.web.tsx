/*
 * Builds a browser dialog around a date input and resolves with the chosen day or null. Dates
 * cross into the input as local "yyyy-MM-dd" text and come back as local midnights, so times of
 * day are dropped. Every way out passes through one `finish` function, which removes the dialog
 * and settles the promise.
 */
import type { DatePicker, DatePickerRequest } from './date_picker_types';

export type { DatePicker, DatePickerRequest } from './date_picker_types';

/** "yyyy-MM-dd" of the local day of `date`, as a date input reads and writes it. */
export function inputDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of an input's "yyyy-MM-dd"; null for anything else. */
export function dayOfInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  // Built from its parts because `new Date('2024-03-05')` would mean UTC midnight, which is still
  // 4 March west of Greenwich. Months count from 0, so "03" becomes 2.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A modal `<dialog>` with a date input and two buttons; Escape or Cancel gives null. */
function pickInDialog(request: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('data-testid', 'date-picker');
    dialog.style.cssText = 'border:none;border-radius:8px;padding:16px;font-family:sans-serif';
    const input = document.createElement('input');
    input.type = 'date';
    input.min = inputDay(request.earliest);
    input.max = inputDay(request.latest);
    input.value = inputDay(request.initial);
    input.setAttribute('data-testid', 'date-picker-input');
    input.style.cssText = 'font-size:16px;display:block;margin-bottom:16px';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;justify-content:flex-end;gap:16px';
    const button = (text: string, id: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.setAttribute('data-testid', id);
      b.style.cssText = 'font-size:15px;border:none;background:none;color:#E91E63;cursor:pointer';
      row.appendChild(b);
      return b;
    };
    const cancel = button(request.labels?.cancel ?? 'Cancel', 'date-picker-cancel');
    const confirm = button(request.labels?.confirm ?? 'OK', 'date-picker-ok');
    let settled = false;
    const finish = (date: Date | null) => {
      // Only the first ending counts; later events find the dialog already removed.
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(date);
    };
    cancel.addEventListener('click', () => finish(null));
    confirm.addEventListener('click', () => {
      const day = dayOfInput(input.value);
      // Typed dates can lie outside `min` and `max`, so the range is checked again; an empty or
      // outside day ends as null, like a cancel. Both bounds are midnights and inclusive: with
      // `earliest` at 15:30 on 5 March, 5 March still passes.
      finish(day && day >= dayOfInput(input.min)! && day <= dayOfInput(input.max)! ? day : null);
    });
    // Escape fires the dialog's own cancel event, not a click.
    dialog.addEventListener('cancel', () => finish(null));
    dialog.append(input, row);
    // `showModal` throws on a dialog that is not in the document, so it is attached first.
    document.body.appendChild(dialog);
    dialog.showModal();
  });
}

export function createDatePicker(): DatePicker {
  return { pick: pickInDialog };
}

/** The browser draws its dialog itself. */
export function DatePickerHost() {
  return null;
}
