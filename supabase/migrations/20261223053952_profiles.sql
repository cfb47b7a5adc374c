-- One row per Hunter, mirroring the profile the app keeps on the device. Safe to apply again: every
-- statement checks what is there first.
create table if not exists public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  name text,
  age numeric,
  height numeric,
  weight numeric,
  goal text,
  activity text,
  diet text,
  xp integer default 340,
  completed_quests text[] default '{}',
  is_mission_active boolean default false,
  updated_at timestamptz not null default now()
);

-- A table of the same name made by someone else may carry policies that open it wider than ours.
-- Row-level security grants the union of all policies, so adding ours beside them would leave theirs
-- in force: stop here instead, and let a person decide.
do $$
declare
  foreign_policies text;
begin
  select string_agg(format('%I', policyname), ', ' order by policyname)
    into foreign_policies
    from pg_policies
   where schemaname = 'public'
     and tablename = 'profiles'
     and policyname not in (
       'Hunters read their own profile',
       'Hunters create their own profile',
       'Hunters update their own profile'
     );
  if foreign_policies is not null then
    raise exception 'public.profiles already has policies of its own: %', foreign_policies
      using hint = 'Drop them, or apply these migrations to a project without such a table.';
  end if;
end
$$;

alter table public.profiles enable row level security;

-- Each signed-in Hunter sees and writes only their own row. An upsert that hits an existing row is
-- checked against the select, insert and update policies, so all three are needed.
drop policy if exists "Hunters read their own profile" on public.profiles;
create policy "Hunters read their own profile"
  on public.profiles for select
  to authenticated
  using ((select auth.uid()) = id);

drop policy if exists "Hunters create their own profile" on public.profiles;
create policy "Hunters create their own profile"
  on public.profiles for insert
  to authenticated
  with check ((select auth.uid()) = id);

drop policy if exists "Hunters update their own profile" on public.profiles;
create policy "Hunters update their own profile"
  on public.profiles for update
  to authenticated
  using ((select auth.uid()) = id)
  with check ((select auth.uid()) = id);

-- Supabase grants everything on new public tables to anon and authenticated by default. Signed-out
-- visitors get nothing; signed-in Hunters get exactly what the app needs (no delete).
revoke all on table public.profiles from anon, authenticated;
grant select, insert, update on table public.profiles to authenticated;
