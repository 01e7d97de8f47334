// The shared change signal: it tells every watcher of each change and counts the changes, so
// that views read a version without anyone keeping a record per change.
import { SimulatedConsent } from './consent/simulated';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('tells each watcher once per change, counts the changes, and lets a watcher go', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    const offA = emitter.subscribe(() => heard.push(`a${emitter.version}`));
    emitter.subscribe(() => heard.push(`b${emitter.version}`));
    expect(emitter.version).toBe(0);
    emitter.emit();
    offA();
    offA();
    emitter.emit();
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(emitter.version).toBe(2);
  });

  it("is the simulated consent's signal of its form and information", () => {
    const consent = new SimulatedConsent('required', { manualUpdate: true });
    const heard = jest.fn();
    consent.changes.subscribe(heard);
    void consent.requestInfoUpdate();
    consent.finishUpdate();
    void consent.loadAndShowConsentFormIfRequired();
    consent.answerForm('consent');
    // The update's information, the form opening, the answer's information.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(consent.changes.version).toBe(3);
  });
});
