// Evaluates a generated app/build.gradle as Gradle's build-script phase would: the script is
// compiled by Groovy (a syntax Gradle rejects fails here too), then run against a stub project
// that models what the script touches: plugins, the `android` and `react` blocks as nested
// named containers, Gradle properties, `file()`, and the task graph's `whenReady` callbacks.
// Unknown names fail as they fail in Gradle ("Could not get unknown property").
//
// groovy evaluate.groovy <build.gradle> <request.json>
// request.json: { "gradleProperties": {...}, "tasks": ["bundleRelease", ...] }
// Prints one JSON object: the signing configs, which config each build type signs with, the
// plugins, and the outcome of the task graph's callbacks for the requested tasks.

import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

/** Gradle's own exception, as the build script's default imports give it. */
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/** A DSL block: named children opened with a closure, and settings given as method calls. */
class Block {
    String name
    Map<String, Object> settings = [:]
    Map<String, Block> children = [:]
    Script script

    def methodMissing(String method, Object argsObject) {
        Object[] args = argsObject as Object[]
        // Functions of the project, reached from inside any block.
        if (method in StubProject.FUNCTIONS) return script.invokeMethod(method, args)
        if (args.length > 0 && args[-1] instanceof Closure) {
            Block child = children.computeIfAbsent(method) { new Block(name: method, script: script) }
            Closure body = (Closure) args[-1]
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body.delegate = child
            body.call()
            return child
        }
        settings[method] = args.length == 1 ? args[0] : args.toList()
        return null
    }

    def propertyMissing(String property) {
        if (children.containsKey(property)) return children[property]
        if (settings.containsKey(property)) return settings[property]
        throw new MissingPropertyException(property, Block)
    }

    def propertyMissing(String property, Object value) { settings[property] = value }

    def getAt(String key) { settings.computeIfAbsent(key) { [] } }

    def putAt(String key, Object value) { settings[key] = value }
}

/** The stub of Gradle's project and build, shared by the script and its blocks. */
class StubProject {
    static final List<String> FUNCTIONS = ['file', 'findProperty', 'hasProperty', 'property', 'getDefaultProguardFile', 'autolinkLibrariesWithApp']
    Map<String, Object> properties = [:]
    File projectDir
    File rootDir
    List<String> plugins = []
    List<Closure> whenReady = []
    Map<String, Block> blocks = [:]
}

abstract class StubBuildScript extends Script {
    StubProject stub() { (StubProject) binding.getVariable('__stub') }

    def getProject() { this }
    def getRootDir() { stub().rootDir }
    def getProjectDir() { stub().projectDir }
    def getRootProject() { [ext: new Expando().with { e -> e.metaClass.propertyMissing = { String n -> "stub-$n" }; e }] }
    def getGradle() { [taskGraph: [whenReady: { Closure c -> stub().whenReady << c }]] }
    def getExpoLibs() { new Catalog() }

    boolean hasProperty(String name) { stub().properties.containsKey(name) }
    def findProperty(String name) { stub().properties[name] }
    def property(String name) {
        if (!stub().properties.containsKey(name)) throw new MissingPropertyException(name, StubProject)
        stub().properties[name]
    }
    File file(Object path) {
        File f = new File(path.toString())
        f.absolute ? f : new File(stub().projectDir, path.toString())
    }
    def getDefaultProguardFile(String name) { "sdk/$name" }
    def autolinkLibrariesWithApp() { null }
    def apply(Map options) { stub().plugins << options.plugin.toString() }

    def methodMissing(String method, Object argsObject) {
        Object[] args = argsObject as Object[]
        if (args.length == 1 && args[0] instanceof Closure) {
            Block block = stub().blocks.computeIfAbsent(method) { new Block(name: method, script: this) }
            Closure body = (Closure) args[0]
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body.delegate = block
            body.call()
            return block
        }
        throw new MissingMethodException(method, StubBuildScript, args)
    }

    def propertyMissing(String property) {
        if (stub().blocks.containsKey(property)) return stub().blocks[property]
        if (stub().properties.containsKey(property)) return stub().properties[property]
        throw new MissingPropertyException("Could not get unknown property '$property' for project", property, StubProject)
    }
}

/** A version catalog: any alias, any version. */
class Catalog {
    def propertyMissing(String name) { this }
    def get() { 'stub-version' }
}

def (buildFile, requestFile) = args
def request = new JsonSlurper().parse(new File(requestFile))
File gradleFile = new File(buildFile).absoluteFile
def stub = new StubProject(
    projectDir: gradleFile.parentFile,
    rootDir: gradleFile.parentFile.parentFile,
)
// gradle.properties of the Android project, then -P properties over them.
File gradleProperties = new File(stub.rootDir, 'gradle.properties')
if (gradleProperties.exists()) {
    def loaded = new Properties()
    gradleProperties.withInputStream { loaded.load(it) }
    loaded.each { k, v -> stub.properties[k.toString()] = v.toString() }
}
(request.gradleProperties ?: [:]).each { k, v -> stub.properties[k] = v }

def config = new CompilerConfiguration()
config.scriptBaseClass = StubBuildScript.name
def shell = new GroovyShell(this.class.classLoader, new Binding(__stub: stub), config)
def result = [plugins: stub.plugins]
Script script = shell.parse(gradleFile.text, 'build.gradle')
script.run()

Block android = stub.blocks['android']
def described = { Block b -> b == null ? null : b.settings.collectEntries { k, v -> [k, v instanceof File ? v.path : v] } }
def signing = android?.children?.get('signingConfigs')
result.signingConfigs = signing?.children?.collectEntries { name, b -> [name, described(b)] } ?: [:]
result.buildTypes = android?.children?.get('buildTypes')?.children?.collectEntries { name, b ->
    def config_ = b.settings['signingConfig']
    [name, [signingConfig: config_ instanceof Block ? config_.name : config_?.toString()]]
} ?: [:]

def tasks = (request.tasks ?: []).collect { [name: it, project: script] }
def graph = [allTasks: tasks]
try {
    stub.whenReady.each { it.call(graph) }
    result.taskGraph = [ok: true]
} catch (GradleException e) {
    result.taskGraph = [ok: false, message: e.message]
}
println JsonOutput.toJson(result)
