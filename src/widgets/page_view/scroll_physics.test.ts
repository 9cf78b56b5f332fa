import {
  PageScrollPhysics,
  QuickerScrollPhysics,
  ScrollPhysics,
  SpringSimulation,
  quickerScrollPhysics,
} from './scroll_physics';

const tolerance = { distance: 0.5, velocity: 10 };

describe('QuickerScrollPhysics', () => {
  it('snaps with a light stiff spring damped 1.1 times critically, whatever it is applied to', () => {
    const { mass, stiffness, damping } = quickerScrollPhysics.spring;
    expect([mass, stiffness]).toEqual([0.2, 300]);
    expect(damping).toBeCloseTo(17.0411, 4);
    const applied = quickerScrollPhysics.applyTo(new PageScrollPhysics());
    expect(applied).toBeInstanceOf(QuickerScrollPhysics);
    expect(applied.parent).toBeInstanceOf(PageScrollPhysics);
    expect(applied.spring).toBe(QuickerScrollPhysics.SPRING);
    // The plain pager keeps the standard, slower spring.
    expect(new PageScrollPhysics().spring).toMatchObject({ mass: 0.5, stiffness: 100 });
  });

  it('settles a page quicker than the standard spring, without overshooting the page', () => {
    const run = (physics: ScrollPhysics) => new SpringSimulation(physics.spring, 0, 375, 0, tolerance);
    const quick = run(quickerScrollPhysics);
    const standard = run(new PageScrollPhysics());
    expect(quick.settleTime()).toBeLessThan(0.35);
    expect(standard.settleTime()).toBeGreaterThan(quick.settleTime() * 2);
    for (let t = 0; t < quick.settleTime(); t += 1 / 60) expect(quick.x(t)).toBeLessThanOrEqual(375);
    expect(quick.x(0)).toBe(0);
    expect(quick.x(quick.settleTime())).toBeCloseTo(375, 0);
  });
});

describe('SpringSimulation', () => {
  it.each([
    ['overdamped', { mass: 0.2, stiffness: 300, damping: 17.0411 }],
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['underdamped', { mass: 1, stiffness: 100, damping: 4 }],
  ])('%s: starts where and as fast as it is told, and comes to rest at the end', (_name, spring) => {
    const sim = new SpringSimulation(spring, 100, 400, -800, tolerance);
    expect(sim.x(0)).toBeCloseTo(100, 6);
    expect(sim.dx(0)).toBeCloseTo(-800, 6);
    // The derivative is the slope of the position.
    const h = 1e-6;
    expect(sim.dx(0.05)).toBeCloseTo((sim.x(0.05 + h) - sim.x(0.05 - h)) / (2 * h), 2);
    const t = sim.settleTime(10);
    expect(sim.isDone(t)).toBe(true);
    expect(sim.x(t)).toBeCloseTo(400, 0);
  });
});

describe('snapping a release', () => {
  const physics = new PageScrollPhysics();
  it.each([
    // position (pages), velocity (px/s, towards later pages), last page, page settled on
    [1.3, 0, 4, 1],
    [1.6, 0, 4, 2],
    [1.1, 60, 4, 2], // a fling moves on even from just past a page
    [1.9, -60, 4, 1],
    [1.1, 40, 4, 1], // too slow to count as a fling
    [0, -3000, 4, 0], // no page before the first
    [4, 3000, 4, 4], // nor after the last
    [-0.4, 0, 4, 0], // pulled past the start: back to it
    [4.3, -100, 4, 4],
  ])('at %p with velocity %p (last page %p) settles on %p', (position, velocity, max, page) => {
    expect(physics.targetPage(position, velocity, max)).toBe(page);
  });

  it('follows the finger one for one in range, and resists more the further it is pulled past an end', () => {
    expect(physics.applyPhysicsToUserOffset(1.5, 0.2, 4)).toBe(0.2);
    const first = physics.applyPhysicsToUserOffset(-0.05, -0.02, 4);
    const deeper = physics.applyPhysicsToUserOffset(-0.5, -0.02, 4);
    expect(first).toBeLessThan(0);
    expect(Math.abs(first)).toBeLessThan(0.02 * 0.52);
    expect(Math.abs(deeper)).toBeLessThan(Math.abs(first));
    // Past the end it is the same, mirrored; moving back in is eased rather than resisted as hard.
    expect(physics.applyPhysicsToUserOffset(4.05, 0.02, 4)).toBeCloseTo(-first, 10);
    expect(physics.applyPhysicsToUserOffset(4.5, -0.02, 4)).toBeLessThan(-Math.abs(deeper));
  });
});
