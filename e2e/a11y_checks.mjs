// The accessibility engine's findings and the fingertip-size check, shared by the test files.
import { AxeBuilder } from '@axe-core/playwright';

/**
 * The serious and critical findings of the accessibility engine on what is shown, as
 * "rule-id: target …" lines, so a failure says what to fix and where.
 */
export async function seriousViolations(page) {
  // Off by default in the engine: targets far too small for a finger.
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 6).join(' | ')}`);
}

/** Every control shown that is less than 44 × 44, by its test id or its name. */
export async function smallTargets(page) {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll('button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]');
    const small = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // A native input drawn under a larger control is sized by its control.
      if (el.tagName === 'INPUT' && el.parentElement?.closest('[role="switch"], button, [role="button"]')) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30);
        small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, 44);
}
